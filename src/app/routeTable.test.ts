// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { routeTable } from './routeTable';

// Each route name and the screen it must open: the feature folder and the component, exported by
// the module of its own name.
const expected: [string, string, string][] = [
  ['/login', 'auth', 'LoginPage'],
  ['/signup', 'auth', 'SignupPage'],
  ['/forgotpass', 'auth', 'ForgotPassword'],
  ['/changepass', 'auth', 'ChangePassword'],
  ['/main', 'main', 'MainScreen'],
  ['/home', 'dashboard', 'Home'],
  ['/policies', 'notices', 'PoliciesPage'],
  ['/tutorials', 'notices', 'TutorialsPage'],
  ['/tutorialsDetail', 'notices', 'TutorialDetails'],
  ['/announcements', 'notices', 'AnnouncementsScreen'],
  ['/dailyEvents', 'notices', 'BirthdayAnniversariesPage'],
  ['/eodTasksReporting', 'eod', 'EodReportingPage'],
  ['/myEodTask', 'eod', 'MyEodPage'],
  ['/monthlyAttendanceList', 'attendance', 'AttendanceList'],
  ['/monthlyAttendance', 'attendance', 'MonthlyAttendancePage'],
  ['/compoff', 'requests', 'CompOffScreen'],
  ['/weeklyoff', 'requests', 'WeeklyOffScreen'],
  ['/outdoorMeet', 'requests', 'OutdoorMeetingScreen'],
  ['/attendanceReg', 'requests', 'AttendanceRegScreen'],
  ['/commonApproval', 'approvals', 'CommonApprovalPage'],
  ['/leaves', 'leaves', 'LeavesScreen'],
  ['/guard_main', 'guard', 'GuardMainScreen'],
  ['/myVisitors', 'visitors', 'MyVisitorsPage'],
  ['/employeeDeliveryApproval', 'visitors', 'EmployeeDeliveryApprovalPage'],
  ['/deliveryApproval', 'visitors', 'DeliveryApprovalNotificationPage'],
  ['/addTask', 'tasks', 'AddNewTaskPage'],
  ['/addBug', 'tasks', 'AddNewBugPage'],
  ['/specialProjects', 'projects', 'SpecialProjectPage'],
  ['/specialProjectsDetail', 'projects', 'SpDetailPage'],
  ['/tickets', 'tickets', 'QueryScreen'],
  ['/ticketDetails', 'tickets', 'QueryDetailScreen'],
  ['/profile', 'profile', 'ProfileScreen'],
  ['/onboarding', 'onboarding', 'OnBoardingScreen'],
  ['/requisition', 'requisition', 'RequisitionPage'],
  ['/addRequisition', 'requisition', 'AddRequisitionPage'],
  ['/interviews', 'interview', 'InterViewScreen'],
  ['/trainings', 'training', 'TrainingPage'],
  ['/feedback', 'training', 'FeedbackPage'],
  ['/indent', 'indent', 'IndentsPage'],
  ['/addEditindent', 'indent', 'AddEditIndent'],
  ['/editReceivedIndent', 'indent', 'EditReceivedItemData'],
];

// The expected list is written out separately from the table, so renaming, moving or dropping a
// route fails here until both agree.
describe('the route table', () => {
  it('holds exactly these names, each once', () => {
    // The two lists are compared whole, so order counts too, and a name entered twice in the table
    // makes its list longer and fails.
    expect(routeTable.map((r) => r.name)).toEqual(expected.map(([name]) => name));
  });

  it.each(expected)("%s opens the %s folder's %s", async (name, folder, component) => {
    // A name missing from the table gives undefined despite the "!", and the test then fails when
    // screenName is read.
    const route = routeTable.find((r) => r.name === name)!;
    // The row ['/login', 'auth', 'LoginPage'] loads ../features/auth/LoginPage.tsx. The fixed
    // start and the .tsx ending are needed for Vite to resolve an import whose path holds
    // variables.
    const screens = (await import(`../features/${folder}/${component}.tsx`)) as Record<string, unknown>;
    // Checked before the comparison below, which would otherwise pass if both sides were
    // undefined. A component wrapped by React's memo is an object, not a function, and would fail
    // here.
    expect(screens[component]).toBeTypeOf('function');
    // The screen name is plain text in the table, so renaming a component does not update it; this
    // keeps the two in step.
    expect(route.screenName).toBe(component);
    // Compares identity, not shape: the route's own loader must give the very function the module
    // exports, so a route that loads a neighbouring screen by mistake is caught.
    expect(await route.screen.load()).toBe(screens[component]);
  });
});
