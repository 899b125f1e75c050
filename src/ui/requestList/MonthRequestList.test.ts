/*
 * Tests the counters of a month list: they read zero from the choice of a new month until its
 * reply brings requests, and they ignore the filter in force. `HeldReplies` swaps the HTTP client
 * for one whose requests stay pending, so a test can look at the list in the middle of a load. A
 * load must be started before `answer` is called, because an answer settles the oldest request
 * still pending.
 */
import type { AxiosInstance } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../core/records/fields';
import { SearchEntry } from '../../core/records/SearchEntry';
import { FetchState } from '../FetchState';
import { MonthRequestList, type MonthRequestsReply } from './MonthRequestList';

// Vitest hoists this above the imports, so modules that import the toasts get these stubs.
vi.mock('../toasts', () => ({ showCustomToast: vi.fn(), showSuccessToast: vi.fn(), showToast: vi.fn() }));

type Request = { STATUS?: string };

/** A month list whose replies the test hands over one by one. */
class HeldReplies extends MonthRequestList<Request> {
  /**
   * Filled by `get` and emptied from the front by `answer`, so replies go out in the order of the
   * requests.
   */
  private waiting: { resolve: (reply: unknown) => void; reject: (error: unknown) => void }[] = [];

  constructor() {
    super();
    this.httpClient = {
      get: () => new Promise((resolve, reject) => this.waiting.push({ resolve, reject })),
    } as unknown as AxiosInstance;
  }

  reload(): Promise<void> {
    return this.loadList('Some.svc/list', (json: Json) => json as MonthRequestsReply<Request>);
  }

  /** Answers the oldest load still waiting. */
  answer(outcome: { body: unknown } | { status: number } | { error: Error }): void {
    const next = this.waiting.shift()!;
    // A status resolves rather than rejects, so 202 reaches the list as a reply; only `error` acts
    // as a failed request.
    if ('error' in outcome) next.reject(outcome.error);
    else if ('status' in outcome) next.resolve({ status: outcome.status, data: {} });
    else next.resolve({ status: 200, data: outcome.body });
  }
}

const ok = [{ CODE: '200', MESSAGE: 'ok' }];
/**
 * One request of each status, so every counter reads 1 and a leftover count can't pass for zero.
 */
const march = {
  data: [{ STATUS: 'Applied' }, { STATUS: 'Approved' }, { STATUS: 'Rejected' }, { STATUS: 'Cancelled' }],
  response: ok,
};
const all = new SearchEntry({ id: 'all', text: 'All' });
const zero = { applied: 0, approved: 0, rejected: 0, cancelled: 0 };

beforeEach(() => {
  vi.clearAllMocks();
});

describe('the counters of a month', () => {
  it.each([
    ['an empty month', { body: { data: [], response: ok } }],
    ['a refusal', { body: { data: [], response: [{ CODE: '400', MESSAGE: 'Not allowed' }] } }],
    ['another HTTP status', { status: 202 }],
    ['a failure', { error: new Error('Network Error') }],
  ] as const)(
    'read zero while the next month loads, also after a filter is chosen, and after %s',
    async (_, outcome) => {
      const list = new HeldReplies();
      const first = list.reload();
      list.answer({ body: march });
      await first;
      expect(list.counts).toEqual({ applied: 1, approved: 1, rejected: 1, cancelled: 1 });

      list.chooseMonth(new Date(2025, 3, 1));
      expect(list.counts).toEqual(zero);
      // A filter chosen while the month loads shows the list still held, but counts nothing of it.
      list.applyFilter(all);
      expect(list.visible).toHaveLength(4);
      expect(list.counts).toEqual(zero);

      list.answer(outcome);
      // The load begun by `chooseMonth` is not awaited above, so its end is seen through
      // `fetchState`.
      await vi.waitFor(() => expect(list.fetchState).toBe(FetchState.noData));
      expect(list.counts).toEqual(zero);
      list.applyFilter(all);
      expect(list.counts).toEqual(zero);
      expect(list.visible).toEqual([]);
    },
  );

  it('count the new month once it is in, whatever filter is shown', async () => {
    const list = new HeldReplies();
    list.applyFilter(new SearchEntry({ id: 'reject', text: 'Rejected' }));
    const load = list.reload();
    list.answer({ body: march });
    await load;
    expect(list.visible).toEqual([{ STATUS: 'Rejected' }]);
    // The filter leaves one request visible, yet all four are counted.
    expect(list.counts).toEqual({ applied: 1, approved: 1, rejected: 1, cancelled: 1 });
  });
});
