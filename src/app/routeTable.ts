/*
 * Ties each route name to a screen and to the loader of that screen's module. A small helper turns
 * a name, a screen name and a loader into one entry, and the table is made of its calls, which run
 * once when this module is first imported. Each import() stands inside an arrow function, so
 * building an entry does not by itself fetch a feature module; a static import of a screen here
 * would pull that screen into whatever loads the table. The entries are plain data in a read-only
 * array, so opening a route starts with finding its entry by name.
 */
import { screenSource, type ScreenModule, type ScreenSource } from '../ui/screenLoad';

/** One named route: the screen it opens, loaded on first use. */
export interface RouteDef {
  /**
   * The text that navigation uses, such as '/main'. Other code spells these names out as plain
   * text, for example '/feedback' and '/commonApproval' in the push routing tables, so a rename
   * has to be made there as well.
   */
  name: string;
  /**
   * Need not resemble the route name: '/tickets' goes with 'QueryScreen'.
   */
  screenName: string;
  screen: ScreenSource;
}

/**
 * Name is inferred as the literal text of the second argument, for example 'Home', and the loader
 * has to promise a ScreenModule of that same literal. This lets the compiler relate the screen
 * name to the module it comes from; with plain string as the type, that link would be lost.
 */
function page<Name extends string>(
  name: string,
  screenName: Name,
  load: () => Promise<ScreenModule<Name>>,
): RouteDef {
  // The screen name is used twice: it is kept in the entry and handed to screenSource. The loader
  // is passed on uncalled.
  return { name, screenName, screen: screenSource(screenName, load) };
}

/** Every route name of the app; names are matched exactly, with regard to case. */
export const routeTable: readonly RouteDef[] = [
  page('/login', 'LoginPage', () => import('../features/auth/LoginPage')),
  page('/signup', 'SignupPage', () => import('../features/auth/SignupPage')),
  page('/forgotpass', 'ForgotPassword', () => import('../features/auth/ForgotPassword')),
  page('/changepass', 'ChangePassword', () => import('../features/auth/ChangePassword')),
  page('/main', 'MainScreen', () => import('../features/main/MainScreen')),
  page('/home', 'Home', () => import('../features/dashboard/Home')),
  page('/policies', 'PoliciesPage', () => import('../features/notices/PoliciesPage')),
  page('/tutorials', 'TutorialsPage', () => import('../features/notices/TutorialsPage')),
  page('/tutorialsDetail', 'TutorialDetails', () => import('../features/notices/TutorialDetails')),
  page('/announcements', 'AnnouncementsScreen', () => import('../features/notices/AnnouncementsScreen')),
  page(
    '/dailyEvents',
    'BirthdayAnniversariesPage',
    () => import('../features/notices/BirthdayAnniversariesPage'),
  ),
  page('/eodTasksReporting', 'EodReportingPage', () => import('../features/eod/EodReportingPage')),
  page('/myEodTask', 'MyEodPage', () => import('../features/eod/MyEodPage')),
  page('/monthlyAttendanceList', 'AttendanceList', () => import('../features/attendance/AttendanceList')),
  page(
    '/monthlyAttendance',
    'MonthlyAttendancePage',
    () => import('../features/attendance/MonthlyAttendancePage'),
  ),
  page('/compoff', 'CompOffScreen', () => import('../features/requests/CompOffScreen')),
  page('/weeklyoff', 'WeeklyOffScreen', () => import('../features/requests/WeeklyOffScreen')),
  page('/outdoorMeet', 'OutdoorMeetingScreen', () => import('../features/requests/OutdoorMeetingScreen')),
  page('/attendanceReg', 'AttendanceRegScreen', () => import('../features/requests/AttendanceRegScreen')),
  page('/commonApproval', 'CommonApprovalPage', () => import('../features/approvals/CommonApprovalPage')),
  page('/leaves', 'LeavesScreen', () => import('../features/leaves/LeavesScreen')),
  page('/guard_main', 'GuardMainScreen', () => import('../features/guard/GuardMainScreen')),
  page('/myVisitors', 'MyVisitorsPage', () => import('../features/visitors/MyVisitorsPage')),
  page(
    '/employeeDeliveryApproval',
    'EmployeeDeliveryApprovalPage',
    () => import('../features/visitors/EmployeeDeliveryApprovalPage'),
  ),
  page(
    '/deliveryApproval',
    'DeliveryApprovalNotificationPage',
    () => import('../features/visitors/DeliveryApprovalNotificationPage'),
  ),
  page('/addTask', 'AddNewTaskPage', () => import('../features/tasks/AddNewTaskPage')),
  page('/addBug', 'AddNewBugPage', () => import('../features/tasks/AddNewBugPage')),
  page('/specialProjects', 'SpecialProjectPage', () => import('../features/projects/SpecialProjectPage')),
  page('/specialProjectsDetail', 'SpDetailPage', () => import('../features/projects/SpDetailPage')),
  page('/tickets', 'QueryScreen', () => import('../features/tickets/QueryScreen')),
  page('/ticketDetails', 'QueryDetailScreen', () => import('../features/tickets/QueryDetailScreen')),
  page('/profile', 'ProfileScreen', () => import('../features/profile/ProfileScreen')),
  page('/onboarding', 'OnBoardingScreen', () => import('../features/onboarding/OnBoardingScreen')),
  page('/requisition', 'RequisitionPage', () => import('../features/requisition/RequisitionPage')),
  page('/addRequisition', 'AddRequisitionPage', () => import('../features/requisition/AddRequisitionPage')),
  page('/interviews', 'InterViewScreen', () => import('../features/interview/InterViewScreen')),
  page('/trainings', 'TrainingPage', () => import('../features/training/TrainingPage')),
  page('/feedback', 'FeedbackPage', () => import('../features/training/FeedbackPage')),
  page('/indent', 'IndentsPage', () => import('../features/indent/IndentsPage')),
  page('/addEditindent', 'AddEditIndent', () => import('../features/indent/AddEditIndent')),
  page(
    '/editReceivedIndent',
    'EditReceivedItemData',
    () => import('../features/indent/EditReceivedItemData'),
  ),
];
