// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HAND_OVER_MS, handOverLink } from './launchers';

beforeEach(() => vi.useFakeTimers());
// Restoring the mocks also puts back the real visibilityState, which hidePage overrides.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function hidePage(): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('handing a link to another application', () => {
  it.each([
    ['the page loses the focus', () => window.dispatchEvent(new Event('blur')), true],
    ['the page is hidden', hidePage, true],
    // A browser with nothing for the scheme stays on the page and says nothing.
    ['nothing happens', () => {}, false],
  ])('when %s it answers %s', async (_, follow, taken) => {
    // `follow` runs synchronously inside the call, after the listeners are attached, so its event
    // is already caught when the clock moves.
    const answer = handOverLink('whatsapp://send?text=hi', follow);
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS);
    await expect(answer).resolves.toBe(taken);
  });

  it('waits its time before it gives up; a late loss of the focus changes nothing', async () => {
    let settled: boolean | undefined;
    void handOverLink('tel:123', () => {}).then((taken) => (settled = taken));
    // At 1499 of the 1500 ms the answer is still open; the last millisecond settles it as false.
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    // The listeners were removed when the timer ended, and a settled promise keeps its first
    // answer.
    window.dispatchEvent(new Event('blur'));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
  });

  it('fails as following the link failed', async () => {
    const refused = new Error('refused');
    await expect(
      handOverLink('mailto:a@b.test', () => {
        throw refused;
      }),
    ).rejects.toBe(refused);
    // The timer is set before the link is followed, so a throw must clear it as well as reject.
    expect(vi.getTimerCount()).toBe(0);
  });
});
