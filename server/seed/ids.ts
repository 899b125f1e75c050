/**
 * Fixed record ids of the company's data, written here as the company server
 * holds them. The app is configured with the role, designation and department
 * ids it makes decisions on; its defaults must name these same records, which
 * a unit test checks.
 */

export const roles = {
  ceo: 'c41e6f2d-5b3c-4d9e-8f70-2be6a1c4f760',
  md: 'c41e6f2d-5b3c-4d9e-8f70-2be6a1c4f762',
  pl1: 'c41e6f2d-5b3c-4d9e-8f70-2be6a1c4f763',
  pl2: 'c41e6f2d-5b3c-4d9e-8f70-2be6a1c4f758',
  tl1: 'C41E6F2D-5B3C-4D9E-8F70-2BE6A1C4F764',
  tl2: 'C41E6F2D-5B3C-4D9E-8F70-2BE6A1C4F759',
  /** Stored in lower case, as the server holds it; the app compares ignoring case. */
  guard: 'b51c0e6a-9d3f-4a8b-b7e0-1c6d5f3a902e',
  employee: 'd9a41c7e-2f6b-4e85-a3c0-5b8e1f94d207',
};

export const designations = {
  /** Holders may book meeting-room slots whatever their role. */
  slotBooking: 'A2C7D05E-9B18-4E63-8D4A-F0B2C9E713D5',
  salesExecutive: '6646e717-d90e-40ef-8b7f-12d28a8f6995',
  teamLead: 'd3e6f5e4-5feb-455e-990c-b6fd24ebe913',
  projectLead: '4e058848-d469-4aec-8e66-9d4ea9934f67',
  ceo: '4cd47cf3-dd49-48fa-bcf5-7e00a7081f99',
  md: '3b75e9c6-9b57-4484-abe1-cb8fa34d63cf',
  guard: '89d95c45-41b8-4714-a472-7c57c3c37cce',
  softwareEngineer: '83103503-f252-4841-89c7-6f1d4b2d851b',
  labTechnician: '4da1db1e-22d0-48cf-afec-e5e7b3ca2163',
  /** Holders raise late logins and early outs but no weekly offs. */
  lateEarlyOnly: '7f3a90c2-5d1e-4a68-9b0f-2c84e6d1a7b5',
  /** The task tracker's second tester designation (QC engineers). */
  qcEngineer: 'D94E1B07-6A2F-4C85-B3E9-1F70A2C64E58',
};

/** The department whose members get the app's "Task List" tab. */
export const TASK_DEPT_ID = '3c7f1e52-6a0b-4d9e-8f31-b2e5c0d47a96';

export const departments = {
  management: 'c265a043-7355-411d-a71e-de8e632d10c3',
  sales: '13a0af8d-b276-4e17-89b7-e849ff9f704c',
  quality: '61d20649-949b-4ba1-960a-9cd40e3dd4b5',
  security: '01afa35d-afa3-493a-a6af-a2f1995bb5b9',
  administration: '516d0747-bfa8-4250-abb7-c7262eab4d9a',
  software: TASK_DEPT_ID,
  /** One of the laboratory-or-operations departments. */
  laboratory: '5F2C81B6-3E9D-47A0-B5C2-D8E41F6A3754',
};

export const hub = { id: '4491a297-467e-4bdc-a25d-a4565938a3e3', name: 'Head Office' };

export const shiftId = '28b99dfc-9163-4c70-a426-d329c1dd44c9';
/** A shift that ends on the day after it starts; no seeded user works it. */
export const nightShiftId = 'b4e7d2a1-6c39-4f58-9a0e-3d8c5f1b7e64';

/** The employee types; the app decides what the onboarding viewer shows by these ids. */
export const employeeTypes = {
  fullTime: { id: '3d13ffe3-420f-4c04-9a8e-1cc62179b360', name: 'Full Time' },
  intern: { id: '6f927c77-502a-48e1-a634-7c3e8a3cbce0', name: 'Intern' },
  partTime: { id: '752fe3e7-c924-48ee-beff-f8017426e475', name: 'Part Time' },
  contract: { id: '4519b57a-8b35-4554-8730-fd4f9f5f17b9', name: 'Contract' },
};

/** The role of the users in the company's second system. */
export const secondSystemRole = { id: '8a5778bd-4447-404f-b2db-b1089fabd44d', name: 'User' };

/** The mobile number whose holder may always book meeting-room slots. */
export const slotBookingMobile = '5550123406';

/** The three results of an interview round; the On-Hold id is stored in upper case. */
export const interviewResults = {
  selected: '2d087c48-34b2-4f5b-ae56-941f87060cb3',
  rejected: 'c7224fcf-cad6-4301-8418-5e7fd78d4562',
  onHold: 'DB0EB8E0-4190-4B0E-8AB5-A8A21B512A75',
};
