import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

const KEYS = [
  'CATEGORY',
  'CREATED_BY',
  'CREATED_ON',
  'DELETED',
  'DELETED_BY',
  'DELETED_ON',
  'DESCRIPTION',
  'EXPIRE_ON',
  'LASTUPDATED_BY',
  'LASTUPDATED_ON',
  'NOTICEBOARD_ID',
  'PUBLISH_ON',
  'REDIRECT_URL',
  'STATUS',
  'TARGET_USER',
  'TITLE',
] as const;

/** One announcement of the company's notice board; `PUBLISH_ON` is shown as the server writes it. */
export class NotificationCount implements Partial<Record<(typeof KEYS)[number], string>> {
  CATEGORY?: string;
  CREATED_BY?: string;
  CREATED_ON?: string;
  DELETED?: string;
  DELETED_BY?: string;
  DELETED_ON?: string;
  DESCRIPTION?: string;
  EXPIRE_ON?: string;
  LASTUPDATED_BY?: string;
  LASTUPDATED_ON?: string;
  NOTICEBOARD_ID?: string;
  PUBLISH_ON?: string;
  REDIRECT_URL?: string;
  STATUS?: string;
  TARGET_USER?: string;
  TITLE?: string;

  static fromJson(json: Json): NotificationCount {
    const item = new NotificationCount();
    readTexts(item, json, KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

/** The signed-in user's announcements of one month, oldest first as the server sends them. */
export class AnnouncementRes extends ListReply<NotificationCount> {
  static fromJson(json: Json): AnnouncementRes {
    return ListReply.fill(new AnnouncementRes(), json, NotificationCount.fromJson);
  }
}
