import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestTransformer,
  type AxiosResponseTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';
import { config } from '../config';
import {
  AppHttpError,
  BadRequestException,
  ConflictException,
  DeadlineExceededException,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  UnauthorizedException,
  UnreadableReplyException,
} from './errors';
import { dotsOf, foldedSegmentOf, UnsendablePathValueError } from './servicePath';

// Who sends requests builds paths too: the path helpers come with the clients.
export {
  foldedSegmentOf,
  hrUrl,
  isSendablePathValue,
  servicePath,
  UnsendablePathValueError,
} from './servicePath';

/** Test hooks: another base URL or a shorter time-out (of every phase of an upload as well). */
export interface ClientOverrides {
  baseURL?: string;
  timeoutMs?: number;
}

/** "application/json", "text/json" or any "+json" subtype, parameters ignored. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

// The body arrives as text (responseType "text") and is decoded only when the
// server says it is JSON. A malformed JSON reply (cut short, say) is a reply
// the app cannot read, not a network fault; the body of a failed status is
// kept as text so the status still decides the error.
const decodeReply: AxiosResponseTransformer = function (data, headers, status) {
  if (typeof data !== 'string' || data === '' || !isJsonContentType(headers.getContentType())) return data;
  try {
    return JSON.parse(data);
  } catch {
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw new UnreadableReplyException(this);
  }
};

function isForm(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

// A multipart form must not be turned into JSON by the default JSON content
// type; without it the platform writes the multipart header and boundary.
const keepFormData: AxiosRequestTransformer = (data, headers) => {
  if (isForm(data)) headers.delete('content-type');
  return data;
};

/**
 * The transport for multipart uploads (a delivery photo, a profile picture).
 * A whole-exchange time-out would fail an upload on a slow link while its
 * bytes are still moving, so an upload has no overall limit: connecting,
 * sending and waiting for the reply get `deadlineMs` each. The deadline
 * restarts on every progress report; the last one, when the body is sent,
 * starts the wait for the reply. When it passes, the request is aborted and
 * fails with the same time-out error as any other request. Other requests go
 * to the platform's transport unchanged.
 */
function uploadDeadline(deadlineMs: number): AxiosAdapter {
  return async (request) => {
    const transport = axios.getAdapter(axios.defaults.adapter, request);
    if (!isForm(request.data)) return transport(request);

    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, deadlineMs);
    };
    // The caller can still cancel the upload.
    const caller = request.signal;
    const cancel = () => controller.abort();
    if (caller?.aborted) cancel();
    else caller?.addEventListener?.('abort', cancel);
    const progress =
      (listener: ((event: AxiosProgressEvent) => void) | undefined) => (event: AxiosProgressEvent) => {
        restart();
        listener?.(event);
      };

    restart();
    try {
      // A copy: the caller's options keep the caller's signal, which alone decides a cancellation.
      // Node's redirect handling (browsers ignore the option) keeps the whole body in memory to send
      // it again and reports it sent at once, so an upload there is not redirected.
      return await transport({
        ...request,
        timeout: 0,
        maxRedirects: 0,
        signal: controller.signal,
        onUploadProgress: progress(request.onUploadProgress),
        onDownloadProgress: progress(request.onDownloadProgress),
      });
    } catch (error) {
      if (!timedOut) throw error;
      throw new AxiosError(`no progress for ${deadlineMs} ms`, AxiosError.ETIMEDOUT, request);
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener?.('abort', cancel);
    }
  };
}

const defaultRequestTransforms = ([] as AxiosRequestTransformer[]).concat(
  axios.defaults.transformRequest ?? [],
);

// Certificate failures as Node reports them. A browser does not tell a
// rejected certificate from a network failure; that case arrives as
// ERR_NETWORK and maps to "no internet".
const CERTIFICATE_ERROR = /^(CERT_|UNABLE_TO_|ERR_TLS_CERT_)|SELF_SIGNED_CERT|^HOSTNAME_MISMATCH$/;

/**
 * Turns transport failures and five statuses into the typed errors; cancellations, other statuses
 * and a typed error already raised (an unreadable body) pass unchanged.
 */
export class AppInterceptors {
  onError = (error: unknown): Promise<never> => Promise.reject(AppInterceptors.map(error));

  static map(error: unknown): unknown {
    if (axios.isCancel(error) || error instanceof UnsendablePathValueError) return error;
    if (error instanceof AppHttpError) return error;
    const failure = error instanceof AxiosError ? error : undefined;
    const request = failure?.config;
    if (failure?.code === AxiosError.ETIMEDOUT) return new DeadlineExceededException(request);
    const status = failure?.response?.status;
    if (status !== undefined && (status < 200 || status > 299)) {
      switch (status) {
        case 400:
          return new BadRequestException(request);
        case 401:
          return new UnauthorizedException(request);
        case 404:
          return new NotFoundException(request);
        case 409:
          return new ConflictException(request);
        case 500:
          return new InternalServerErrorException(request);
        default:
          return error;
      }
    }
    if (failure?.code !== undefined && CERTIFICATE_ERROR.test(failure.code)) {
      return new UnauthorizedException(request);
    }
    return new NoInternetConnectionException(request);
  }
}

/**
 * Nothing goes out to a path with a "." or ".." segment: the request would reach another,
 * shorter path than the one it names. It fails, unsent, with the value in its message.
 */
function refuseFoldedPaths(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const folded = foldedSegmentOf(request.url ?? '');
  if (folded !== null) throw new UnsendablePathValueError(dotsOf(folded));
  return request;
}

function buildClient(baseURL: string, overrides: ClientOverrides): AxiosInstance {
  const timeout = overrides.timeoutMs ?? config.httpTimeoutMs;
  const client = axios.create({
    baseURL: overrides.baseURL ?? baseURL,
    timeout,
    adapter: uploadDeadline(timeout),
    headers: { 'content-Type': 'application/json' },
    responseType: 'text',
    transformRequest: [keepFormData, ...defaultRequestTransforms],
    transformResponse: [decodeReply],
    validateStatus: (status) => status >= 200 && status <= 299,
    // Time-outs arrive as ETIMEDOUT rather than the ambiguous ECONNABORTED.
    transitional: { silentJSONParsing: true, forcedJSONParsing: false, clarifyTimeoutError: true },
  });
  client.interceptors.request.use(refuseFoldedPaths);
  client.interceptors.response.use(undefined, new AppInterceptors().onError);
  return client;
}

/** The HR server's client. Calls pass absolute URLs (see `hrUrl`). */
export class Api {
  private static shared?: Api;

  /** Created on first use and kept for the run. */
  static get _singleton(): Api {
    return (Api.shared ??= new Api());
  }

  static get instance(): Api {
    return Api._singleton;
  }

  readonly client: AxiosInstance = Api.createClient();

  static createClient(overrides: ClientOverrides = {}): AxiosInstance {
    return buildClient('', overrides);
  }
}

/** The purchase server's client. Calls pass paths relative to its base URL. */
export class PurchaseApi {
  private static shared?: PurchaseApi;

  static get _singleton(): PurchaseApi {
    return (PurchaseApi.shared ??= new PurchaseApi());
  }

  static get instance(): PurchaseApi {
    return PurchaseApi._singleton;
  }

  readonly client: AxiosInstance = PurchaseApi.createClient();

  static createClient(overrides: ClientOverrides = {}): AxiosInstance {
    return buildClient(config.purchaseBaseUrl, overrides);
  }
}
