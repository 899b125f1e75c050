/*
 * Pairs each view model's name with a function that imports its module and picks the class out of
 * it. The two imports here are types and vanish when compiled, so loading this table brings in no
 * view model code. The order of the entries is the registration order, so a new entry's position
 * matters as well as its presence.
 */
import type { ChangeNotifier } from '../core/state/ChangeNotifier';
import type { ViewModelClass } from '../core/state/registry';

/** A view model by name, with the loader of its class: nothing of a view model loads before it is used. */
export interface ViewModelEntry {
  /**
   * Plain text, not derived from the class, so a renamed class needs its entry changed by hand.
   */
  name: string;
  /**
   * Resolves to the class itself, not to an instance. A repeated call gets the same class, because
   * a module that has loaded is not evaluated again. If the import fails, the promise rejects and
   * the caller has to handle it.
   */
  load: () => Promise<ViewModelClass<ChangeNotifier>>;
}

/** The twenty view models, in registration order. */
export const viewModelTable: readonly ViewModelEntry[] = [
  { name: 'MainViewModel', load: async () => (await import('../features/main/MainViewModel')).MainViewModel },
  { name: 'AuthViewModel', load: async () => (await import('../features/auth/AuthViewModel')).AuthViewModel },
  {
    name: 'GuardViewModel',
    load: async () => (await import('../features/guard/GuardViewModel')).GuardViewModel,
  },
  {
    name: 'LeavesViewModel',
    load: async () => (await import('../features/leaves/LeavesViewModel')).LeavesViewModel,
  },
  {
    name: 'InterviewViewModel',
    load: async () => (await import('../features/interview/InterviewViewModel')).InterviewViewModel,
  },
  {
    name: 'AttendanceViewModel',
    // Not the same class as AttendanceVM further down, which comes from the attendance folder; the
    // two names are easy to confuse.
    load: async () => (await import('../features/requests/AttendanceViewModel')).AttendanceViewModel,
  },
  {
    name: 'WeeklyOffViewModel',
    load: async () => (await import('../features/requests/WeeklyOffViewModel')).WeeklyOffViewModel,
  },
  {
    name: 'OutdoorViewModel',
    load: async () => (await import('../features/requests/OutdoorViewModel')).OutdoorViewModel,
  },
  {
    name: 'ProfileViewModel',
    load: async () => (await import('../features/profile/ProfileViewModel')).ProfileViewModel,
  },
  {
    name: 'QueryViewModel',
    load: async () => (await import('../features/tickets/QueryViewModel')).QueryViewModel,
  },
  {
    name: 'CompOffViewModel',
    load: async () => (await import('../features/requests/CompOffViewModel')).CompOffViewModel,
  },
  {
    name: 'RequisitionViewModel',
    load: async () => (await import('../features/requisition/RequisitionViewModel')).RequisitionViewModel,
  },
  {
    name: 'AttendanceVM',
    load: async () => (await import('../features/attendance/AttendanceVM')).AttendanceVM,
  },
  { name: 'SpViewModel', load: async () => (await import('../features/projects/SpViewModel')).SpViewModel },
  {
    name: 'ApprovalViewModel',
    load: async () => (await import('../features/approvals/ApprovalViewModel')).ApprovalViewModel,
  },
  {
    name: 'TrainingViewModel',
    load: async () => (await import('../features/training/TrainingViewModel')).TrainingViewModel,
  },
  {
    name: 'FactsViewModel',
    load: async () => (await import('../features/dashboard/FactsViewModel')).FactsViewModel,
  },
  { name: 'EODViewModel', load: async () => (await import('../features/eod/EODViewModel')).EODViewModel },
  {
    name: 'IndentViewModel',
    load: async () => (await import('../features/indent/IndentViewModel')).IndentViewModel,
  },
  {
    name: 'TaskListViewModel',
    load: async () => (await import('../features/tasks/TaskListViewModel')).TaskListViewModel,
  },
];
