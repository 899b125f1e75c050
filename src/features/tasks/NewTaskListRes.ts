import { ListReply, Response } from '../../core/http/envelope';
import { type Json, readTexts, textsToJson } from '../../core/records/fields';

export { Response };

/** The keys of a task-or-bug row, in the order the server writes them. */
export const TASK_ITEM_KEYS = [
  'BID',
  'COMMENT',
  'CREATED_BY',
  'CREATED_ON',
  'DEND_TIME',
  'DESCRIPTION',
  'DEVELOPER_ID',
  'DEVELOPER_NAME',
  'DEVELOPER_PROFILE_IMG',
  'DSTART_TIME',
  'IS_CANCELLED',
  'MID',
  'NAME',
  'PID',
  'POINTS',
  'PRIORITY',
  'PROJECT_NAME',
  'STAGE',
  'STATUS',
  'TASK_NAME',
  'TASK_TYPE',
  'TEND_TIME',
  'TESTER_ID',
  'TESTER_NAME',
  'TESTER_PROFILE_IMG',
  'TID',
  'TSTART_TIME',
  'TYPE',
  'T_END_TIME',
  'T_START_TIME',
  'UPDATED_BY',
  'UPDATED_ON',
  'VERSION',
  'PROBLEM_SOLVING',
  'IMPACTED_TIME',
  'IMPACT_CURRENT_PROCESS_TIME',
  'MODEL_NAME',
] as const;

type TaskItemKey = (typeof TASK_ITEM_KEYS)[number];

/** One task or bug of the list; every key is an optional text. */
export class TaskItem implements Partial<Record<TaskItemKey, string>> {
  BID?: string;
  COMMENT?: string;
  CREATED_BY?: string;
  CREATED_ON?: string;
  DEND_TIME?: string;
  DESCRIPTION?: string;
  DEVELOPER_ID?: string;
  DEVELOPER_NAME?: string;
  DEVELOPER_PROFILE_IMG?: string;
  DSTART_TIME?: string;
  IS_CANCELLED?: string;
  MID?: string;
  NAME?: string;
  PID?: string;
  POINTS?: string;
  PRIORITY?: string;
  PROJECT_NAME?: string;
  STAGE?: string;
  STATUS?: string;
  TASK_NAME?: string;
  TASK_TYPE?: string;
  TEND_TIME?: string;
  TESTER_ID?: string;
  TESTER_NAME?: string;
  TESTER_PROFILE_IMG?: string;
  TID?: string;
  TSTART_TIME?: string;
  TYPE?: string;
  T_END_TIME?: string;
  T_START_TIME?: string;
  UPDATED_BY?: string;
  UPDATED_ON?: string;
  VERSION?: string;
  PROBLEM_SOLVING?: string;
  IMPACTED_TIME?: string;
  IMPACT_CURRENT_PROCESS_TIME?: string;
  MODEL_NAME?: string;
  /** Whether the card shows its extra rows; never written to JSON. */
  isExpanded = false;

  static fromJson(json: Json): TaskItem {
    const item = new TaskItem();
    readTexts(item, json, TASK_ITEM_KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, TASK_ITEM_KEYS);
  }
}

/** The id a status change, cancellation, comment, timeline and bug edit use: the bug's id, else the task's. */
export function itemId(item: TaskItem): string {
  return item.BID !== undefined && item.BID !== '' ? item.BID : (item.TID ?? '');
}

export function isBug(item: TaskItem): boolean {
  return item.TASK_TYPE?.toLowerCase() === 'bug';
}

/** The reply of "Projects.svc/Get_Task_Assign_List". */
export class NewTaskListRes extends ListReply<TaskItem> {
  static fromJson(json: Json): NewTaskListRes {
    return ListReply.fill(new NewTaskListRes(), json, TaskItem.fromJson);
  }
}
