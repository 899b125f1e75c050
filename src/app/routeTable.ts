import { screenSource, type ScreenLoader, type ScreenSource } from '../ui/screenLoad';

/** One named route: the screen it opens, loaded on first use. */
export interface RouteDef {
  name: string;
  screenName: string;
  screen: ScreenSource;
}

function page(name: string, screenName: string, load: ScreenLoader): RouteDef {
  return { name, screenName, screen: screenSource(load) };
}

/** Every route name of the app; names are matched exactly, with regard to case. */
export const routeTable: readonly RouteDef[] = [
  page('/login', 'LoginPage', async () => (await import('../features/auth/LoginPage')).LoginPage),
  page('/signup', 'SignupPage', async () => (await import('../features/auth/SignupPage')).SignupPage),
  page(
    '/forgotpass',
    'ForgotPassword',
    async () => (await import('../features/auth/ForgotPassword')).ForgotPassword,
  ),
  page(
    '/changepass',
    'ChangePassword',
    async () => (await import('../features/auth/ChangePassword')).ChangePassword,
  ),
  page('/main', 'MainScreen', async () => (await import('../features/main/MainScreen')).MainScreen),
  page('/home', 'Home', async () => (await import('../features/dashboard/Home')).Home),
  page(
    '/policies',
    'PoliciesPage',
    async () => (await import('../features/notices/PoliciesPage')).PoliciesPage,
  ),
  page(
    '/tutorials',
    'TutorialsPage',
    async () => (await import('../features/notices/TutorialsPage')).TutorialsPage,
  ),
  page(
    '/tutorialsDetail',
    'TutorialDetails',
    async () => (await import('../features/notices/TutorialDetails')).TutorialDetails,
  ),
  page(
    '/announcements',
    'AnnouncementsScreen',
    async () => (await import('../features/notices/AnnouncementsScreen')).AnnouncementsScreen,
  ),
  page(
    '/dailyEvents',
    'BirthdayAnniversariesPage',
    async () => (await import('../features/notices/BirthdayAnniversariesPage')).BirthdayAnniversariesPage,
  ),
  page(
    '/eodTasksReporting',
    'EodReportingPage',
    async () => (await import('../features/eod/EodReportingPage')).EodReportingPage,
  ),
  page('/myEodTask', 'MyEodPage', async () => (await import('../features/eod/MyEodPage')).MyEodPage),
  page(
    '/monthlyAttendanceList',
    'AttendanceList',
    async () => (await import('../features/attendance/AttendanceList')).AttendanceList,
  ),
  page(
    '/monthlyAttendance',
    'MonthlyAttendancePage',
    async () => (await import('../features/attendance/MonthlyAttendancePage')).MonthlyAttendancePage,
  ),
  page(
    '/compoff',
    'CompOffScreen',
    async () => (await import('../features/requests/CompOffScreen')).CompOffScreen,
  ),
  page(
    '/weeklyoff',
    'WeeklyOffScreen',
    async () => (await import('../features/requests/WeeklyOffScreen')).WeeklyOffScreen,
  ),
  page(
    '/outdoorMeet',
    'OutdoorMeetingScreen',
    async () => (await import('../features/requests/OutdoorMeetingScreen')).OutdoorMeetingScreen,
  ),
  page(
    '/attendanceReg',
    'AttendanceRegScreen',
    async () => (await import('../features/requests/AttendanceRegScreen')).AttendanceRegScreen,
  ),
  page(
    '/commonApproval',
    'CommonApprovalPage',
    async () => (await import('../features/approvals/CommonApprovalPage')).CommonApprovalPage,
  ),
  page('/leaves', 'LeavesScreen', async () => (await import('../features/leaves/LeavesScreen')).LeavesScreen),
  page(
    '/guard_main',
    'GuardMainScreen',
    async () => (await import('../features/guard/GuardMainScreen')).GuardMainScreen,
  ),
  page(
    '/myVisitors',
    'MyVisitorsPage',
    async () => (await import('../features/visitors/MyVisitorsPage')).MyVisitorsPage,
  ),
  page(
    '/employeeDeliveryApproval',
    'EmployeeDeliveryApprovalPage',
    async () =>
      (await import('../features/visitors/EmployeeDeliveryApprovalPage')).EmployeeDeliveryApprovalPage,
  ),
  page(
    '/deliveryApproval',
    'DeliveryApprovalNotificationPage',
    async () =>
      (await import('../features/visitors/DeliveryApprovalNotificationPage'))
        .DeliveryApprovalNotificationPage,
  ),
  page(
    '/addTask',
    'AddNewTaskPage',
    async () => (await import('../features/tasks/AddNewTaskPage')).AddNewTaskPage,
  ),
  page(
    '/addBug',
    'AddNewBugPage',
    async () => (await import('../features/tasks/AddNewBugPage')).AddNewBugPage,
  ),
  page(
    '/specialProjects',
    'SpecialProjectPage',
    async () => (await import('../features/projects/SpecialProjectPage')).SpecialProjectPage,
  ),
  page(
    '/specialProjectsDetail',
    'SpDetailPage',
    async () => (await import('../features/projects/SpDetailPage')).SpDetailPage,
  ),
  page('/tickets', 'QueryScreen', async () => (await import('../features/tickets/QueryScreen')).QueryScreen),
  page(
    '/ticketDetails',
    'QueryDetailScreen',
    async () => (await import('../features/tickets/QueryDetailScreen')).QueryDetailScreen,
  ),
  page(
    '/profile',
    'ProfileScreen',
    async () => (await import('../features/profile/ProfileScreen')).ProfileScreen,
  ),
  page(
    '/onboarding',
    'OnBoardingScreen',
    async () => (await import('../features/onboarding/OnBoardingScreen')).OnBoardingScreen,
  ),
  page(
    '/requisition',
    'RequisitionPage',
    async () => (await import('../features/requisition/RequisitionPage')).RequisitionPage,
  ),
  page(
    '/addRequisition',
    'AddRequisitionPage',
    async () => (await import('../features/requisition/AddRequisitionPage')).AddRequisitionPage,
  ),
  page(
    '/interviews',
    'InterViewScreen',
    async () => (await import('../features/interview/InterViewScreen')).InterViewScreen,
  ),
  page(
    '/trainings',
    'TrainingPage',
    async () => (await import('../features/training/TrainingPage')).TrainingPage,
  ),
  page(
    '/feedback',
    'FeedbackPage',
    async () => (await import('../features/training/FeedbackPage')).FeedbackPage,
  ),
  page('/indent', 'IndentsPage', async () => (await import('../features/indent/IndentsPage')).IndentsPage),
  page(
    '/addEditindent',
    'AddEditIndent',
    async () => (await import('../features/indent/AddEditIndent')).AddEditIndent,
  ),
  page(
    '/editReceivedIndent',
    'EditReceivedItemData',
    async () => (await import('../features/indent/EditReceivedItemData')).EditReceivedItemData,
  ),
];
