import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

/**
 * What the user is told of a reply the app cannot read: a body that is not a
 * JSON object (a gateway's HTML page, `null`, a number), JSON cut short, or a
 * record whose fields are not of their types. Every such failure carries this
 * one text, so no parser's or type checker's words reach a toast.
 */
export const UNREADABLE_REPLY = 'The server sent a reply the app could not read, please try again later.';

/**
 * The failures the user sees as fixed texts. Each carries the options of the
 * request that failed and nothing else; its message and string form are the
 * text shown in the caller's toast.
 */
export abstract class AppHttpError extends AxiosError {
  protected constructor(name: string, text: string, config?: InternalAxiosRequestConfig) {
    super(text, undefined, config);
    // Spelled out: class names do not survive minification.
    this.name = name;
  }

  override toString(): string {
    return this.message;
  }
}

export class BadRequestException extends AppHttpError {
  constructor(config?: InternalAxiosRequestConfig) {
    super('BadRequestException', 'Invalid request', config);
  }
}

export class UnauthorizedException extends AppHttpError {
  constructor(config?: InternalAxiosRequestConfig) {
    super('UnauthorizedException', 'Access denied', config);
  }
}

export class NotFoundException extends AppHttpError {
  constructor(config?: InternalAxiosRequestConfig) {
    super('NotFoundException', 'The requested information could not be found', config);
  }
}

export class ConflictException extends AppHttpError {
  constructor(config?: InternalAxiosRequestConfig) {
    super('ConflictException', 'Conflict occurred', config);
  }
}

export class InternalServerErrorException extends AppHttpError {
  constructor(config?: InternalAxiosRequestConfig) {
    super('InternalServerErrorException', 'Unknown error occurred, please try again later.', config);
  }
}

export class NoInternetConnectionException extends AppHttpError {
  constructor(config?: InternalAxiosRequestConfig) {
    super('NoInternetConnectionException', 'No internet connection detected, please try again.', config);
  }
}

export class DeadlineExceededException extends AppHttpError {
  constructor(config?: InternalAxiosRequestConfig) {
    super('DeadlineExceededException', 'The connection has timed out, please try again.', config);
  }
}

/** A success status whose body could not be decoded (JSON cut short, however it is labelled). */
export class UnreadableReplyException extends AppHttpError {
  constructor(config?: InternalAxiosRequestConfig) {
    super('UnreadableReplyException', UNREADABLE_REPLY, config);
  }
}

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
