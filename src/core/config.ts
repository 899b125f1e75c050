/**
 * Every setting of the app in one place. Values come from VITE_* variables at
 * build time; the defaults point at the stand-in servers on this machine, so a
 * development or demo build works out of the box.
 */
// The app reads Vite's build-time variables; outside Vite (unit tests, scripts) the same names come
// from the process environment.
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ??
  (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ??
  {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export type PushMode = 'firebase' | 'standin';

export const config = {
  /** HR server: nearly everything. Ends in "/api/". */
  hrBaseUrl: setting('VITE_HR_BASE_URL', 'http://127.0.0.1:8701/api/'),
  /** Purchase server: purchase requests. Ends in "/api/". */
  purchaseBaseUrl: setting('VITE_PURCHASE_BASE_URL', 'http://127.0.0.1:8702/api/'),
  /** CRM server: the round-robin flag. Ends in "/api/". */
  crmBaseUrl: setting('VITE_CRM_BASE_URL', 'http://127.0.0.1:8703/api/'),
  /** The HR server's service path of the fact of the day (the user id follows it). */
  factPath: setting('VITE_FACT_PATH', 'Facts.svc/Get_Fact_Of_The_Day'),
  /** Connect, send and receive time-out of both HTTP clients, in milliseconds. */
  httpTimeoutMs: Number(setting('VITE_HTTP_TIMEOUT_MS', '30000')),
  pushMode: setting('VITE_PUSH_MODE', 'standin') as PushMode,
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', ''),
    appId: setting('VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
    vapidKey: setting('VITE_FIREBASE_VAPID_KEY', ''),
  },
  /** Role ids as the server stores them; every comparison ignores case. */
  roles: {
    ceo: setting('VITE_ROLE_CEO', 'c41e6f2d-5b3c-4d9e-8f70-2be6a1c4f760'),
    md: setting('VITE_ROLE_MD', 'c41e6f2d-5b3c-4d9e-8f70-2be6a1c4f762'),
    pl1: setting('VITE_ROLE_PL1', 'c41e6f2d-5b3c-4d9e-8f70-2be6a1c4f763'),
    pl2: setting('VITE_ROLE_PL2', 'c41e6f2d-5b3c-4d9e-8f70-2be6a1c4f758'),
    tl1: setting('VITE_ROLE_TL1', 'C41E6F2D-5B3C-4D9E-8F70-2BE6A1C4F764'),
    tl2: setting('VITE_ROLE_TL2', 'C41E6F2D-5B3C-4D9E-8F70-2BE6A1C4F759'),
  },
  /**
   * The three results of an interview round as the server's records name them. The form tells
   * On-Hold from the others by exact text, so keep the case as stored.
   */
  interviewResults: {
    selected: setting('VITE_INTERVIEW_SELECTED', '2d087c48-34b2-4f5b-ae56-941f87060cb3'),
    rejected: setting('VITE_INTERVIEW_REJECTED', 'c7224fcf-cad6-4301-8418-5e7fd78d4562'),
    onHold: setting('VITE_INTERVIEW_ON_HOLD', 'DB0EB8E0-4190-4B0E-8AB5-A8A21B512A75'),
  },
  /** Designations whose holders may book meeting-room slots whatever their role. */
  slotBookingDesignations: [
    setting('VITE_SLOT_DESIGNATION_1', 'A2C7D05E-9B18-4E63-8D4A-F0B2C9E713D5'),
    setting('VITE_SLOT_DESIGNATION_2', 'E7F09C1B-6D2E-4A58-9C07-B1D4F3A6E5C9'),
  ],
  /** The guard role: its users get the guard desk instead of the main screen. */
  guardRoleId: setting('VITE_ROLE_GUARD', 'B51C0E6A-9D3F-4A8B-B7E0-1C6D5F3A902E'),
  /** The designation whose drawer reads "Late Login/Early Out". */
  lateEarlyDesignationId: setting('VITE_LATE_EARLY_DESIGNATION', '7f3a90c2-5d1e-4a68-9b0f-2c84e6d1a7b5'),
  /** The department whose members, and the one user, get the "Task List" tab. */
  taskDepartmentId: setting('VITE_TASK_DEPARTMENT', '3c7f1e52-6a0b-4d9e-8f31-b2e5c0d47a96'),
  taskUserGuid: setting('VITE_TASK_USER', 'b24e9c13-7a5f-4e08-a6d2-3f81b0c79e45'),
  /** The task tracker's role rules: its tester designations, its admin designation and the card's admin role. */
  tasks: {
    testerDesignations: [
      setting('VITE_TASK_TESTER_DESIGNATION_1', '7F3A90C2-5D1E-4A68-9B0F-2D84E6C1A7C8'),
      setting('VITE_TASK_TESTER_DESIGNATION_2', 'D94E1B07-6A2F-4C85-B3E9-1F70A2C64E58'),
    ],
    adminDesignation: setting('VITE_TASK_ADMIN_DESIGNATION', '51F3C8AE-2D94-4B07-8E6C-93A1D0F5B24C'),
    cardAdminRole: setting('VITE_TASK_CARD_ADMIN_ROLE', '3E8D2F61-9C47-4A0B-B5D1-6F24E09C7A13'),
  },
  /** The one mobile number whose holder may always book slots. */
  slotBookingMobile: setting('VITE_SLOT_MOBILE', '5550123406'),
  /** The laboratory-or-operations departments. */
  labsOrOpsDepartments: [
    '5F2C81B6-3E9D-47A0-B5C2-D8E41F6A3754',
    '5F2C81B6-3E9D-47A0-B5C2-D8E41F6A3760',
    '5F2C81B6-3E9D-47A0-B5C2-D8E41F6A3761',
    '5F2C81B6-3E9D-47A0-B5C2-D8E41F6A3762',
    '5F2C81B6-3E9D-47A0-B5C2-D8E41F6A3764',
    '5F2C81B6-3E9D-47A0-B5C2-D8E41F6A3769',
    '5F2C81B6-3E9D-47A0-B5C2-D8E41F6A3888',
  ],
  /** Employee-type record ids, as the HR server stores them; every comparison ignores case. */
  employeeTypes: {
    fullTime: setting('VITE_EMP_TYPE_FULL_TIME', '3d13ffe3-420f-4c04-9a8e-1cc62179b360'),
    intern: setting('VITE_EMP_TYPE_INTERN', '6f927c77-502a-48e1-a634-7c3e8a3cbce0'),
    partTime: setting('VITE_EMP_TYPE_PART_TIME', '752fe3e7-c924-48ee-beff-f8017426e475'),
    contract: setting('VITE_EMP_TYPE_CONTRACT', '4519b57a-8b35-4554-8730-fd4f9f5f17b9'),
  },
  /** The public page the onboarding viewer opens for a PF passbook the record does not name. */
  passbookFallbackUrl: setting('VITE_PASSBOOK_FALLBACK_URL', 'https://www.epfindia.gov.in/'),
  /** Version and build number, fixed at build time from package.json. */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  buildNumber: setting('VITE_BUILD_NUMBER', '1'),
  isDev: Boolean((import.meta as { env?: { DEV?: boolean } }).env?.DEV),
};
