import { ListReply, Response } from '../../core/http/envelope';
import type { Json } from '../../core/records/fields';
import { QueryFields } from './QueryRes';

/** One step of a ticket's history: who took it, when, and the comment given. */
export class Timeline extends QueryFields {
  static fromJson(json: Json): Timeline {
    return QueryFields.read(new Timeline(), json);
  }
}

/** A ticket's timeline, in the server's order. */
export class QueryTimelineRes extends ListReply<Timeline> {
  static fromJson(json: Json): QueryTimelineRes {
    return ListReply.fill(new QueryTimelineRes(), json, Timeline.fromJson);
  }
}

export { Response };
