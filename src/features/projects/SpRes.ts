import { ListReply, Response } from '../../core/http/envelope';
import { IdTextItem } from '../../core/records/dropdowns';
import { type Json, readTexts, textsToJson } from '../../core/records/fields';

/** The keys of a special project, and of each of its tasks, in the order the server writes them. */
export const SP_KEYS = [
  'COMMENTS',
  'DEPT',
  'HELP_FLAG',
  'OUTPUT',
  'OWNER',
  'SP_CREATED_BY',
  'SP_CREATED_ON',
  'SP_DEPT',
  'SP_END_DATE',
  'SP_GUID',
  'SP_METRIC',
  'SP_NAME',
  'SP_NUMBER',
  'SP_OBJECTIVE',
  'SP_START_DATE',
  'SP_STATUS',
  'TEAM',
] as const;

type SpKey = (typeof SP_KEYS)[number];

/** The fields a project and a project task share; every one is text. */
export abstract class SpFields implements Partial<Record<SpKey, string>> {
  COMMENTS?: string;
  DEPT?: string;
  HELP_FLAG?: string;
  OUTPUT?: string;
  OWNER?: string;
  SP_CREATED_BY?: string;
  SP_CREATED_ON?: string;
  SP_DEPT?: string;
  SP_END_DATE?: string;
  SP_GUID?: string;
  SP_METRIC?: string;
  SP_NAME?: string;
  SP_NUMBER?: string;
  SP_OBJECTIVE?: string;
  SP_START_DATE?: string;
  SP_STATUS?: string;
  TEAM?: string;

  /** Fills a new record of a subclass; a value that is present but not text fails the whole reply. */
  protected static read<T extends SpFields>(record: T, json: Json): T {
    readTexts(record, json, SP_KEYS);
    return record;
  }

  toJson(): Json {
    return textsToJson(this, SP_KEYS);
  }
}

/** One special project. */
export class SPData extends SpFields {
  static fromJson(json: Json): SPData {
    return SpFields.read(new SPData(), json);
  }
}

/** One task of a special project. */
export class SpTask extends SpFields {
  static fromJson(json: Json): SpTask {
    return SpFields.read(new SpTask(), json);
  }
}

/** One member of a project's team. */
export class SpMembers extends IdTextItem {}

const TIMELINE_KEYS = ['COMMENTS', 'CREATED_ON', 'CREATED_TIME', 'NAME'] as const;

/** One update of a project: who wrote it, when, and the comment. */
export class SpTimeline implements Partial<Record<(typeof TIMELINE_KEYS)[number], string>> {
  COMMENTS?: string;
  CREATED_ON?: string;
  CREATED_TIME?: string;
  NAME?: string;

  static fromJson(json: Json): SpTimeline {
    const entry = new SpTimeline();
    readTexts(entry, json, TIMELINE_KEYS);
    return entry;
  }

  toJson(): Json {
    return textsToJson(this, TIMELINE_KEYS);
  }
}

/** The user's projects. */
export class SpRes extends ListReply<SPData> {
  static fromJson(json: Json): SpRes {
    return ListReply.fill(new SpRes(), json, SPData.fromJson);
  }
}

/** A project's team. */
export class SpMembersRes extends ListReply<SpMembers> {
  static fromJson(json: Json): SpMembersRes {
    return ListReply.fill(new SpMembersRes(), json, (item) => SpMembers.fromJson(item));
  }
}

/** A project's tasks. */
export class SPTaskRes extends ListReply<SpTask> {
  static fromJson(json: Json): SPTaskRes {
    return ListReply.fill(new SPTaskRes(), json, SpTask.fromJson);
  }
}

/** A project's timeline. */
export class SPTimelineRes extends ListReply<SpTimeline> {
  static fromJson(json: Json): SPTimelineRes {
    return ListReply.fill(new SPTimelineRes(), json, SpTimeline.fromJson);
  }
}

export { Response };
