import { Response as StatusRecord, ListReply, statusToJson } from '../../core/http/envelope';
import type { Json } from '../../core/records/fields';
import { TrainData } from './TrainData';

/** The status record of the training replies. */
export class Response extends StatusRecord {
  static override fromJson(json: Json): Response {
    return Object.assign(new Response(), StatusRecord.fromJson(json));
  }

  override toJson(): Json {
    return statusToJson(this);
  }
}

/** The reply of the training list and of the feedback check. */
export class TrainingRes extends ListReply<TrainData> {
  static fromJson(json: Json): TrainingRes {
    return ListReply.fill(new TrainingRes(), json, TrainData.fromJson);
  }
}
