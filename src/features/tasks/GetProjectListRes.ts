import { ListReply } from '../../core/http/envelope';
import { type Json, readTexts, textsToJson } from '../../core/records/fields';

/** The keys of a project row, in the order `toJson` writes them. */
export const PROJECT_DATA_KEYS = [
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
  'D_END_TIME',
  'D_START_TIME',
  'IMPACTED_TIME',
  'IMPACT_CURRENT_PROCESS_TIME',
  'IS_CANCELLED',
  'MID',
  'NAME',
  'PID',
  'POINTS',
  'PRIORITY',
  'PROBLEM_SOLVING',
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
  'UPDATED_ON',
  'VERSION',
] as const;

/** The five keys of a project row that carry values. */
const VALUE_KEYS = ['CREATED_BY', 'CREATED_ON', 'NAME', 'PID', 'VERSION'] as const;
const VALUE_KEY_SET: ReadonlySet<string> = new Set(VALUE_KEYS);
/** The rest are always null in this reply; a value there means the reply is not what the app reads. */
const NULL_KEYS = PROJECT_DATA_KEYS.filter((key) => !VALUE_KEY_SET.has(key));

/** One project of the project list: its name and id, and who made it when. */
export class ProjectData {
  CREATED_BY?: string;
  CREATED_ON?: string;
  NAME?: string;
  PID?: string;
  VERSION?: string;

  static fromJson(json: Json): ProjectData {
    for (const key of NULL_KEYS) {
      const value = json[key];
      if (value !== undefined && value !== null) throw new TypeError(`"${key}" should be null`);
    }
    const project = new ProjectData();
    readTexts(project, json, VALUE_KEYS);
    return project;
  }

  toJson(): Json {
    return textsToJson(
      this as Partial<Record<(typeof PROJECT_DATA_KEYS)[number], string>>,
      PROJECT_DATA_KEYS,
    );
  }
}

/** The reply of "Projects.svc/Get_Project_List". */
export class GetProjectListRes extends ListReply<ProjectData> {
  static fromJson(json: Json): GetProjectListRes {
    return ListReply.fill(new GetProjectListRes(), json, ProjectData.fromJson);
  }
}
