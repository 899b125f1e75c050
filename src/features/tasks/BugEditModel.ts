import { itemId, type TaskItem } from './NewTaskListRes';

/** The bug handed from a list card to the bug form in edit mode; a value the row lacks is the empty text. */
export class BugEditModel {
  bid: string;
  priority: string;
  taskName: string;
  developerName: string;
  developerId: string;
  dStartTime: string;
  dEndTime: string;
  description: string;

  constructor(item: TaskItem) {
    this.bid = itemId(item);
    this.priority = item.PRIORITY ?? '';
    this.taskName = item.TASK_NAME ?? '';
    this.developerName = item.DEVELOPER_NAME ?? '';
    this.developerId = item.DEVELOPER_ID ?? '';
    this.dStartTime = item.DSTART_TIME ?? '';
    this.dEndTime = item.DEND_TIME ?? '';
    this.description = item.DESCRIPTION ?? '';
  }
}
