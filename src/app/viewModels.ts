import { MainViewModel } from '../features/main/MainViewModel';
import { AuthViewModel } from '../features/auth/AuthViewModel';
import { GuardViewModel } from '../features/guard/GuardViewModel';
import { LeavesViewModel } from '../features/leaves/LeavesViewModel';
import { InterviewViewModel } from '../features/interview/InterviewViewModel';
import { AttendanceViewModel } from '../features/requests/AttendanceViewModel';
import { WeeklyOffViewModel } from '../features/requests/WeeklyOffViewModel';
import { OutdoorViewModel } from '../features/requests/OutdoorViewModel';
import { ProfileViewModel } from '../features/profile/ProfileViewModel';
import { QueryViewModel } from '../features/tickets/QueryViewModel';
import { CompOffViewModel } from '../features/requests/CompOffViewModel';
import { RequisitionViewModel } from '../features/requisition/RequisitionViewModel';
import { AttendanceVM } from '../features/attendance/AttendanceVM';
import { SpViewModel } from '../features/projects/SpViewModel';
import { ApprovalViewModel } from '../features/approvals/ApprovalViewModel';
import { TrainingViewModel } from '../features/training/TrainingViewModel';
import { FactsViewModel } from '../features/dashboard/FactsViewModel';
import { EODViewModel } from '../features/eod/EODViewModel';
import { IndentViewModel } from '../features/indent/IndentViewModel';
import { TaskListViewModel } from '../features/tasks/TaskListViewModel';

/** The twenty view models, in registration order. */
export const viewModelTypes = [
  MainViewModel,
  AuthViewModel,
  GuardViewModel,
  LeavesViewModel,
  InterviewViewModel,
  AttendanceViewModel,
  WeeklyOffViewModel,
  OutdoorViewModel,
  ProfileViewModel,
  QueryViewModel,
  CompOffViewModel,
  RequisitionViewModel,
  AttendanceVM,
  SpViewModel,
  ApprovalViewModel,
  TrainingViewModel,
  FactsViewModel,
  EODViewModel,
  IndentViewModel,
  TaskListViewModel,
] as const;
