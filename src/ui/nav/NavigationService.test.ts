/*
 * Exercises the navigator's single stack, on which pages, sheets, dialogs, loaders and drawers lie
 * in the order they opened, and its separate list of overlays still being drawn. The navigator is
 * one shared object, so the tests of the first group begin by resetting the stack and a common
 * cleanup empties both lists. The second group follows an overlay through its whole life: opened,
 * marked as managed by the toolkit, closed, reported as dismissed, and dropped from the drawing by
 * a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, OVERLAY_DISMISS_TIMEOUT_MS } from './NavigationService';

const kinds = () => NavigationService.overlays.map((o) => o.kind);
/**
 * An overlay that has left the stack can still be listed here with `open` false, so `drawn` and
 * `kinds` may differ for a while.
 */
const drawn = () =>
  NavigationService.drawnOverlays.map((d) => `${d.entry.kind}:${d.open ? 'open' : 'closing'}`);
/** The stack as the user would name it: routes for pages, kinds for the rest. */
const stack = () =>
  NavigationService.layers.map((l) => (l.kind === 'page' ? (l as { name: string }).name : l.kind));

afterEach(() => {
  // Whatever a test left drawn goes, as the toolkit's dismissal would take it.
  vi.useFakeTimers();
  // Fake timers must be on before this reset, so that whatever it schedules falls to the fake
  // clock and `runAllTimers` can finish it.
  NavigationService.pushNamedAndRemoveAll('/main');
  // The reset takes overlays off the stack but may leave managed ones drawn; reporting each as
  // dismissed lets the timers remove them.
  NavigationService.drawnOverlays.forEach((d) => NavigationService.overlayDismissed(d.entry.id));
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('the stack of layers', () => {
  it('Back takes off the top layer, whatever it is, down to the first page', async () => {
    NavigationService.pushNamedAndRemoveAll('/main');
    NavigationService.pushNamed('/leaves');
    // `showOverlay` returns a promise of the overlay's result, while `openOverlay`, used further
    // down, returns a handle with `close` and `closed`.
    const sheet = NavigationService.showOverlay<string>('sheet', () => null);
    const dialog = NavigationService.showOverlay<string>('dialog', () => null);
    expect(stack()).toEqual(['/main', '/leaves', 'sheet', 'dialog']);

    // The value given to `back` becomes the result of the layer it closes, so the dialog resolves
    // to "yes"; the sheet, closed without one, resolves to undefined.
    expect(NavigationService.back('yes')).toBe(true);
    await expect(dialog).resolves.toBe('yes');
    NavigationService.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(stack()).toEqual(['/main', '/leaves']);
    expect(NavigationService.back()).toBe(true);
    expect(stack()).toEqual(['/main']);
    // Nothing is left over the first page: the phone's Back then leaves the app.
    expect(NavigationService.canPop()).toBe(false);
    // False tells the caller that nothing was closed, and the first page stays.
    expect(NavigationService.back()).toBe(false);
    expect(stack()).toEqual(['/main']);
  });

  it('a page opened over a sheet covers it and keeps it; the drawer beneath closes', () => {
    NavigationService.pushNamedAndRemoveAll('/main');
    NavigationService.pushNamed('/leaves');
    const sheet = NavigationService.openOverlay('sheet', () => null);
    const sheetId = NavigationService.overlays[0].id;
    const closeDrawer = vi.fn();
    // The callback is how the navigator tells a drawer to shut; the drawer's layer is already off
    // the stack when the next check reads it.
    NavigationService.openDrawer(closeDrawer);

    NavigationService.pushNamed('/deliveryApproval', { key_8: 'D-1' });
    expect(stack()).toEqual(['/main', '/leaves', 'sheet', '/deliveryApproval']);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    // Covered means that a page now lies above the sheet. The sheet keeps its place and its entry,
    // so going back uncovers the same one.
    expect(NavigationService.isCovered(sheetId)).toBe(true);
    expect(NavigationService.currentRoute).toBe('/deliveryApproval');

    NavigationService.back();
    expect(NavigationService.isCovered(sheetId)).toBe(false);
    expect(stack()).toEqual(['/main', '/leaves', 'sheet']);
    sheet.close();
  });

  it('one route opened twice is two pages, each with its own arguments', () => {
    NavigationService.pushNamedAndRemoveAll('/main');
    NavigationService.pushNamed('/deliveryApproval', 'first');
    NavigationService.pushNamed('/myVisitors');
    NavigationService.pushNamed('/deliveryApproval', 'second');
    const pages = NavigationService.pages;
    expect(pages.map((p) => p.arguments)).toEqual([undefined, 'first', undefined, 'second']);
    // Four different ids although one route appears twice: a page has to be addressed by its id,
    // since its name may fit several.
    expect(new Set(pages.map((p) => p.id)).size).toBe(4);
  });

  it("a page's own Back acts only while it is the top layer; a page done with its work closes wherever it lies", () => {
    NavigationService.pushNamedAndRemoveAll('/main');
    NavigationService.pushNamed('/changepass');
    const form = NavigationService.pages[1].id;
    NavigationService.backFrom(form);
    // A second tap of the same arrow, with the page already gone.
    NavigationService.backFrom(form);
    // Had the second call acted on whatever was on top, it would have been aimed at a page that no
    // longer exists; the id makes it do nothing.
    expect(stack()).toEqual(['/main']);

    NavigationService.pushNamed('/addTask');
    const task = NavigationService.pages[1].id;
    const picker = NavigationService.openOverlay('picker', () => null);
    // The picker lies over the task page, so that page is not the top layer and its own Back is
    // ignored.
    NavigationService.backFrom(task);
    expect(stack()).toEqual(['/main', '/addTask', 'picker']);
    NavigationService.pushNamed('/announcements');
    void picker.closed.then(() => undefined);
    // The stack is /main, /addTask, picker, /announcements at this point. Closing the task page
    // takes the picker that lay over it as well, but keeps the page opened later.
    NavigationService.closePage(task);
    expect(stack()).toEqual(['/main', '/announcements']);
    // The first page stays: there is nothing to show beneath it.
    NavigationService.closePage(NavigationService.pages[0].id);
    expect(stack()).toEqual(['/main', '/announcements']);
  });

  it('a replacement keeps what lies beneath and closes what lay over the page it replaces', () => {
    NavigationService.pushNamedAndRemoveAll('/login');
    NavigationService.pushNamed('/forgotpass');
    void NavigationService.showOverlay('loader', () => null);
    NavigationService.pushReplacementNamed('/login');
    // The second replacement swaps the top /login for a new one, so the stack stays at two pages.
    // The /login at the bottom is a separate page and is not merged with it.
    NavigationService.pushReplacementNamed('/login');
    expect(stack()).toEqual(['/login', '/login']);
    NavigationService.back();
    expect(stack()).toEqual(['/login']);
    expect(NavigationService.back()).toBe(false);
  });

  it('goes back to the top page of a route, closing what lies above it', () => {
    NavigationService.pushNamedAndRemoveAll('/login');
    NavigationService.pushNamed('/forgotpass');
    void NavigationService.showOverlay('dialog', () => null);
    // The dialog and /forgotpass both lie above /login and both go.
    expect(NavigationService.backTo('/login')).toBe(true);
    expect(stack()).toEqual(['/login']);
    // A route that is not on the stack gives false, and nothing is closed in the search for it.
    expect(NavigationService.backTo('/main')).toBe(false);
    expect(stack()).toEqual(['/login']);
  });

  it('asks the route table first and leaves the stack alone for an unknown name', () => {
    NavigationService.pushNamedAndRemoveAll('/login');
    // The route table answers whether a name is known. Names are compared exactly here, so /Main
    // is refused although /main would pass.
    NavigationService.generateRoute = ({ name }) => name !== '/Main';
    try {
      expect(NavigationService.pushNamed('/Main')).toBe(false);
      expect(stack()).toEqual(['/login']);
      expect(NavigationService.pushNamed('/feedback', { training_name: 'Safety' })).toBe(true);
      void NavigationService.showOverlay('loader', () => null);
      // The reset clears overlays as well as pages, so the loader does not survive onto the new
      // first page.
      NavigationService.pushNamedAndRemoveAll('/login');
      expect(stack()).toEqual(['/login']);
      expect(kinds()).toEqual([]);
    } finally {
      // Done in `finally` because the navigator is shared: after a failed check, the later tests
      // would otherwise still run with this route table.
      NavigationService.generateRoute = () => true;
    }
  });

  it('a handle closes its own overlay, whatever opened above it, and only once', async () => {
    NavigationService.pushNamedAndRemoveAll('/main');
    const loader = NavigationService.openOverlay('loader', () => null);
    const notice = NavigationService.openOverlay('dialog', () => null);

    loader.close();
    // A repeated close must not fall through to the dialog, which is the top layer.
    loader.close();
    expect(kinds()).toEqual(['dialog']);
    await expect(loader.closed).resolves.toBeUndefined();
    notice.close();
    expect(kinds()).toEqual([]);
  });
});

describe('an overlay that the toolkit draws', () => {
  it('leaves the stack at once but stays drawn until the toolkit has dismissed it, then goes a task later', () => {
    vi.useFakeTimers();
    const sheet = NavigationService.openOverlay('sheet', () => null);
    const id = NavigationService.overlays[0].id;
    // Marks the overlay as drawn by a toolkit element, so closing it waits for that element's
    // dismissal. Without this call it would leave the drawing at once, as the last test shows.
    NavigationService.overlayManaged(id);

    sheet.close();
    expect(kinds()).toEqual([]);
    expect(drawn()).toEqual(['sheet:closing']);

    // the toolkit reports the dismissal while its element is out of the document.
    NavigationService.overlayDismissed(id);
    expect(drawn()).toEqual(['sheet:closing']);
    // Advancing by zero runs the timer that was due immediately: the removal waits for the next
    // task, not for a length of time.
    vi.advanceTimersByTime(0);
    expect(drawn()).toEqual([]);
  });

  // In the first row the dismissal itself takes the entry off the stack; in the second the entry
  // is already off, and the dismissal only ends its drawing.
  it.each([
    ['a tap outside, a swipe, Escape or the back button', false],
    ['the same after its own close', true],
  ])('dismissed by %s: the entry leaves the stack exactly once', async (_way, closedFirst) => {
    vi.useFakeTimers();
    const under = NavigationService.openOverlay<string>('sheet', () => null);
    const top = NavigationService.openOverlay<string>('dialog', () => null);
    // The overlays are listed from the bottom up, so the ids come in the order of opening.
    const [underId, topId] = NavigationService.overlays.map((o) => o.id);
    NavigationService.overlayManaged(underId);
    NavigationService.overlayManaged(topId);
    const listener = vi.fn();
    // Subscribed only after both overlays are open and marked, so the count covers nothing but the
    // closing.
    const stop = NavigationService.subscribe(listener);

    if (closedFirst) top.close('kept');
    NavigationService.overlayDismissed(topId);
    // A second report for the same id must change nothing, or the listener would be called a third
    // time.
    NavigationService.overlayDismissed(topId);
    vi.runAllTimers();
    stop();

    expect(kinds()).toEqual(['sheet']);
    expect(drawn()).toEqual(['sheet:open']);
    // The dismissal carries no value, so it resolves to undefined unless an earlier `close` has
    // already settled the result.
    await expect(top.closed).resolves.toBe(closedFirst ? 'kept' : undefined);
    // One change for leaving the stack, one for leaving the host.
    expect(listener).toHaveBeenCalledTimes(2);
    under.close();
  });

  it('stops being drawn after a while when the toolkit never reports a dismissal', () => {
    vi.useFakeTimers();
    const picker = NavigationService.openOverlay('picker', () => null);
    NavigationService.overlayManaged(NavigationService.overlays[0].id);
    picker.close();
    // One millisecond short of the limit the picker is still drawn, and the next one removes it,
    // which pins the limit exactly.
    vi.advanceTimersByTime(OVERLAY_DISMISS_TIMEOUT_MS - 1);
    expect(drawn()).toEqual(['picker:closing']);
    vi.advanceTimersByTime(1);
    expect(drawn()).toEqual([]);
  });

  it('a closed overlay that no the toolkit element draws leaves the host at once', () => {
    const plain = NavigationService.openOverlay('sheet', () => null);
    // `overlayManaged` was never called for this sheet, so there is no dismissal to wait for and
    // no timer to run.
    plain.close();
    expect(drawn()).toEqual([]);
  });
});
