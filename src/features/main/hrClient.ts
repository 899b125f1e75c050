import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { retryingImport } from '../../ui/screenLoad';

/** What the session's calls ask of the HR server's client. */
export type HrClient = Pick<AxiosInstance, 'get' | 'post'>;

const loadClients = retryingImport(() => import('../../core/http/Api'));
let loaded: AxiosInstance | null = null;

async function client(): Promise<AxiosInstance> {
  if (loaded) return loaded;
  const { Api } = await loadClients();
  // The requests that waited for the code go out a task each, not all in the one it arrived in.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return (loaded = Api.instance.client);
}

/**
 * The HR server's client, whose code (the HTTP library) is fetched with the first request rather
 * than with the screen: the main screen is drawn before it sends anything, and its first frame
 * does not wait for that code. A failed download fails the request and is tried again with the
 * next one.
 */
export function lazyHrClient(): HrClient {
  return {
    get: <T = unknown, R = AxiosResponse<T>, D = unknown>(url: string, config?: AxiosRequestConfig<D>) =>
      client().then((http) => http.get<T, R, D>(url, config)),
    post: <T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      data?: D,
      config?: AxiosRequestConfig<D>,
    ) => client().then((http) => http.post<T, R, D>(url, data, config)),
  };
}
