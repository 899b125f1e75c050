/** One training. Every key is a text, or unset. */
export class TrainData {
  ACCESS?: string;
  ATTENDED_COUNT?: string;
  ATTENDED_FLAG?: string;
  ATTEND_ID?: string;
  CONDECTED_BY?: string;
  CONDECTED_NAME?: string;
  CREATED_BY?: string;
  DATE?: string;
  DEPARTMENT_NAME?: string;
  DEPT_ID?: string;
  DESCRIPTION?: string;
  END_TIME?: string;
  FEEDBACK?: string;
  INTERESTED_FLAG?: string;
  INTRESTED_COUNT?: string;
  LOCATION?: string;
  START_TIME?: string;
  STATUS?: string;
  STATUS_ID?: string;
  TOPIC?: string;
  TRANING_END_TIME?: string;
  TRANING_START_TIME?: string;
  TRANING_TIME?: string;
  TRANING_TYPE?: string;
  /** The training's id. */
  TRAN_ID?: string;
  USER_GUID?: string;
  USER_NAME?: string;
  DONE_ON?: string;

  constructor(fields: Partial<TrainData> = {}) {
    Object.assign(this, fields);
  }
}
