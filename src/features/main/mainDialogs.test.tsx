// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { closeAllOverlays, renderWithOverlays } from '../../ui/testHost';
import { NavigationService } from '../../ui/nav/NavigationService';
import { handleAppUpgradeDialog, releaseNotes, showBirthdaysDialog } from './mainDialogs';
import { hasTaskTab, TASK_DEPT_ID, TASK_USER_GUID } from './MainScreen';
import { MainViewModel } from './MainViewModel';
import { userPersonRecord } from './MyDrawer';
import { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { BdItem } from '../../core/records/BirthdaysInfoRes';

/**
 * vi.mock is moved above the imports, so the map its factory uses is made in vi.hoisted to exist
 * by then.
 */
const saved = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // A key that was never set reads as null, not undefined, as with the real plugin.
    get: async ({ key }: { key: string }) => ({ value: saved.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void saved.set(key, value),
    remove: async ({ key }: { key: string }) => void saved.delete(key),
    clear: async () => saved.clear(),
  },
}));

// Open overlays are kept by NavigationService outside any test, so one left behind would be
// counted by the next test.
afterEach(() => {
  closeAllOverlays();
  saved.clear();
});

/**
 * Both parameters are unknown so that rows can pass values of the wrong type, such as '2' or a
 * bare string.
 */
const notice = (versionCode: unknown, changes: unknown = ['Faster sign-in']) =>
  JSON.stringify({ version_code: versionCode, version_name: '2.0.0', changes, is_force_update: false });

describe('the upgrade dialog', () => {
  // Only a version code above the installed build opens the dialog: 2 against '1' does, 1 against
  // '1' does not. Remote text that cannot be used is passed over without an error.
  it.each([
    ['a newer build', notice(2), '1', true],
    ['the installed build', notice(1), '1', false],
    ['an older build', notice(0), '1', false],
    ['a version code that is not a number', notice('2'), '1', false],
    ['changes that are not a list', notice(2, 'Faster'), '1', false],
    ['a text that is not JSON', '{version_code: 2', '1', false],
    ['no remote text at all', '', '1', false],
  ])('for %s: shown %s', async (_case, text, build, shown) => {
    renderWithOverlays();
    act(() => handleAppUpgradeDialog(text, build));
    expect(NavigationService.overlays).toHaveLength(shown ? 1 : 0);
    if (shown) expect(await screen.findByText('New Version 2.0.0 Found!')).toBeTruthy();
  });

  it('names the version and lists the notes; only "Got it !" closes it', async () => {
    renderWithOverlays();
    act(() => handleAppUpgradeDialog(notice(5, ['One', 'Two']), '4'));
    const title = await screen.findByText('New Version 2.0.0 Found!');
    const dialog = title.closest('.app-dialog__card') as HTMLElement;
    // Each change takes a line of its own with a bullet, below a heading that starts with a line
    // break.
    expect(within(dialog).getByText(/Release Notes:/).textContent).toBe('\nRelease Notes:\n• One\n• Two');
    expect(within(dialog).getByText(/^INSTRUCTIONS : /).textContent).toContain("Scroll to 'Halvorn Varnel'");
    // The modal itself has to refuse taps on the backdrop, or the button would not be the only way
    // out.
    expect(document.querySelector('ion-modal')?.backdropDismiss).toBe(false);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Got it !' }));
    expect(NavigationService.overlays).toHaveLength(0);
  });

  it('release notes without changes are the heading alone', () => {
    expect(releaseNotes([])).toBe('\nRelease Notes:');
  });
});

describe('the birthday greeting', () => {
  // The dates come with and without a year, to try the cut at seven characters on both. fromJson
  // is handed straight to map, so it has to work without its class as `this`.
  const people = [
    { USER_NAME: 'Asha Verma', DATE_OF_BIRTH: '05 Mar 1990', DEPARTMENT_NAME: 'Sales' },
    { USER_NAME: 'Ravi Kumar', DATE_OF_BIRTH: '05 Mar', DEPARTMENT_NAME: 'Quality Control' },
  ].map(BdItem.fromJson);

  it('greets two people in one dialog with one divider and stores today as shown', async () => {
    renderWithOverlays();
    act(() => showBirthdaysDialog(people));
    expect(await screen.findByText('Happy Birthday')).toBeTruthy();
    expect(screen.getByText('Rizuvudires')).toBeTruthy();
    // "05 Mar 1990" gives its first seven characters, "05 Mar ".
    expect(screen.getByText((_, node) => node?.textContent === 'DOB: 05 Mar  (Sales)')).toBeTruthy();
    // This date has six characters, so a single space stands before the bracket and not two.
    // Matching on textContent keeps that difference, which getByText would collapse for a plain
    // string.
    expect(screen.getByText((_, node) => node?.textContent === 'DOB: 05 Mar (Quality Control)')).toBeTruthy();
    // Dividers stand between people, so two people have one and a single person has none.
    expect(document.querySelectorAll('.main-birthdays__divider')).toHaveLength(1);
    // The dialog does not wait for the date to be stored, so the test has to.
    await vi.waitFor(() =>
      expect(saved.get('BirthdayShownListDate')).toBe(format(new Date(), 'dd MMM yyyy')),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(NavigationService.overlays).toHaveLength(0);
  });

  it('says "Rizuvudire" for one person', async () => {
    renderWithOverlays();
    act(() => showBirthdaysDialog(people.slice(0, 1)));
    expect(await screen.findByText('Rizuvudire')).toBeTruthy();
    expect(document.querySelectorAll('.main-birthdays__divider')).toHaveLength(0);
  });
});

/**
 * Sets the user directly, without storage or getUserData, so a test names only the fields it is
 * about.
 */
function sessionWith(user: Record<string, string>): MainViewModel {
  const vm = new MainViewModel();
  vm.userData = LoginBeanEntity.fromJson({ data: [user], response: [] });
  return vm;
}

describe('who gets what', () => {
  // Either the department or the user's own id is enough, and capitals make no difference.
  it.each([
    ['the task department in upper case', { DEPT_ID: TASK_DEPT_ID.toUpperCase() }, true],
    ['the one task user', { USER_GUID: TASK_USER_GUID.toUpperCase() }, true],
    ['another department', { DEPT_ID: 'd-1', USER_GUID: 'u-1' }, false],
  ])('the "Task List" tab for %s: %s', (_case, user, expected) => {
    expect(hasTaskTab(sessionWith(user))).toBe(expected);
  });

  // The surname is missing here, so the joined name reads 'Riya null'. toMatchObject leaves the
  // other fields unchecked.
  it('the person record of the attendance and EOD pages reads "null" for missing values', () => {
    expect(
      userPersonRecord(sessionWith({ F_NAME: 'Riya', USER_GUID: 'u-1', DEPT: 'Sales' }).userData),
    ).toMatchObject({
      NAME: 'Riya null',
      USER_GUID: 'u-1',
      ROLE: 'null',
      DEPARTMENT: 'Sales',
      DESIGNATION: 'null',
    });
  });
});
