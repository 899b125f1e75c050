// No import here: the records' field readers use this module, and they are part of the first
// screen's load, which the HTTP client is not.

/**
 * What the user is told of a reply the app cannot read: a body that is not a
 * JSON object (a gateway's HTML page, `null`, a number), JSON cut short, or a
 * record whose fields are not of their types. Every such failure carries this
 * one text, so no parser's or type checker's words reach a toast.
 */
export const UNREADABLE_REPLY = 'The server sent a reply the app could not read, please try again later.';

/**
 * A decoded reply that is not of the shape its record reads: not an object, a
 * field of another type, no status. Its text is the sentence the user is
 * shown; `detail` names what was wrong, for the developer's log.
 */
export class ReplyShapeError extends TypeError {
  constructor(
    readonly detail: string,
    text: string = UNREADABLE_REPLY,
  ) {
    super(text);
    this.name = 'ReplyShapeError';
  }

  override toString(): string {
    return this.message;
  }
}
