/*
 * Turns a timeline reply into typed steps: the list reply passes its rows to the step's own
 * reader, and a step is read and written through one shared key list.
 */
import { ListReply } from '../../core/http/envelope';
import { type Json, readTexts, textsToJson } from '../../core/records/fields';

/**
 * A field declared on the class but missing here is neither read from a reply nor written back
 * out.
 */
const TIMELINE_KEYS = ['COMMENT', 'MOVED_BY', 'MOVED_ON', 'STATUS', 'TTID'] as const;

/** One step of an item's history. */
export class TaskTimelineItem {
  COMMENT?: string;
  MOVED_BY?: string;
  MOVED_ON?: string;
  STATUS?: string;
  TTID?: string;

  static fromJson(json: Json): TaskTimelineItem {
    const item = new TaskTimelineItem();
    readTexts(item, json, TIMELINE_KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, TIMELINE_KEYS);
  }
}

/** The reply of "Projects.svc/Get_Task_Timeline". */
export class TaskTimelineRes extends ListReply<TaskTimelineItem> {
  static fromJson(json: Json): TaskTimelineRes {
    return ListReply.fill(new TaskTimelineRes(), json, TaskTimelineItem.fromJson);
  }
}
