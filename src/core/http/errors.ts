import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { UNREADABLE_REPLY } from './unreadable';

export { ReplyShapeError, UNREADABLE_REPLY } from './unreadable';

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
