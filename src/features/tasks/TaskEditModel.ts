import type { TaskItem } from './NewTaskListRes';

/**
 * The task handed from a list card to the task form in update mode. A value the
 * row lacks is the empty text, so the form's checks see it as missing.
 */
export class TaskEditModel {
  projectName: string;
  taskName: string;
  dStartTime: string;
  dEndTime: string;
  testerId: string;
  testerName: string;
  tStartTime: string;
  tEndTime: string;
  taskType: string;
  status: string;
  priority: string;
  points: string;
  developerName: string;
  description: string;
  problemSolving: string;
  impactCurrentProcessTime: string;
  impactedTime: string;
  tid: string;

  constructor(item: TaskItem) {
    this.projectName = item.PROJECT_NAME ?? '';
    this.taskName = item.TASK_NAME ?? '';
    this.dStartTime = item.DSTART_TIME ?? '';
    this.dEndTime = item.DEND_TIME ?? '';
    this.testerId = item.TESTER_ID ?? '';
    this.testerName = item.TESTER_NAME ?? '';
    this.tStartTime = item.TSTART_TIME ?? '';
    this.tEndTime = item.TEND_TIME ?? '';
    this.taskType = item.TASK_TYPE ?? '';
    this.status = item.STATUS ?? '';
    this.priority = item.PRIORITY ?? '';
    this.points = item.POINTS ?? '';
    this.developerName = item.DEVELOPER_NAME ?? '';
    this.description = item.DESCRIPTION ?? '';
    this.problemSolving = item.PROBLEM_SOLVING ?? '';
    this.impactCurrentProcessTime = item.IMPACT_CURRENT_PROCESS_TIME ?? '';
    this.impactedTime = item.IMPACTED_TIME ?? '';
    this.tid = item.TID ?? '';
  }
}
