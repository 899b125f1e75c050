// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeLinkLauncher, setLinkLauncher } from '../../core/platform/launchers';
import { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { MyVisitor } from '../../core/records/VisitorRes';
import { closeAllOverlays, renderWithOverlays } from '../../ui/testHost';
import { MainViewModel } from '../main/MainViewModel';
import { chosenMoment, currentMinute, showPasscodeDialog, visitorCheck } from './visitorSheets';

/**
 * Vitest moves vi.mock above the imports, so the stub has to be created in vi.hoisted to exist by
 * the time the mock factory uses it.
 */
const toasts = vi.hoisted(() => ({ showCustomToast: vi.fn() }));
// Spreads the real module first and replaces showCustomToast alone; the other toasts keep their
// real code.
vi.mock('../../ui/toasts', async (original) => ({ ...(await original<object>()), ...toasts }));

let launcher: FakeLinkLauncher;

// Each test gets its own launcher, so the opened links it reads are its own. Clearing the mocks
// does the same for the toast calls, which the "not called" checks rely on.
beforeEach(() => {
  launcher = new FakeLinkLauncher();
  setLinkLauncher(launcher);
  vi.clearAllMocks();
});

// Overlays are rendered outside the test's own code, so a dialog left open would be found by the
// next test's text queries.
afterEach(() => {
  closeAllOverlays();
  setLinkLauncher(null);
});

describe('the new visitor checks, first failing first', () => {
  // An entry that passes every check. Each row overrides some of it, and the rows with two faults
  // prove the order: with name and mobile both empty, the name is reported.
  const full = { name: 'Kabir', mobile: '9876543210', chosenDate: '2025-03-05', reason: 'Interview' };
  it.each([
    [{ name: '', mobile: '' }, 'Please enter visitor name!'],
    [{ mobile: '987654321', chosenDate: '' }, 'Enter 10 Digit mobile number'],
    [{ mobile: '' }, 'Enter 10 Digit mobile number'],
    [{ chosenDate: '', reason: '' }, 'Select date and time'],
    [{ reason: '' }, 'Enter Reason of visit'],
    [{}, null],
  ])('%j gives %s', (change, expected) => {
    expect(visitorCheck({ ...full, ...change })).toBe(expected);
  });
});

it('plans from the current minute and keeps the picked moment in the three patterns', () => {
  // Months count from 0, so 2 is March. The 42.5 seconds are dropped, not rounded.
  expect(currentMinute(new Date(2025, 2, 5, 15, 30, 42, 500))).toEqual(new Date(2025, 2, 5, 15, 30));
  expect(chosenMoment(new Date(2025, 2, 5, 15, 30))).toEqual({
    date: '2025-03-05',
    time: '03:30 PM',
    shown: '05 Mar 2025 03:30 PM',
  });
  // Five past midnight must read 12:05 on the 12-hour clock, not 00:05.
  expect(chosenMoment(new Date(2025, 2, 5, 0, 5)).time).toBe('12:05 AM');
});

function record() {
  const r = new MyVisitor();
  r.VISITOR_NAME = 'Kabir Das';
  r.VISITING_DATE = '2025-03-05';
  r.VISITING_TIME = '03:30 PM';
  r.REASON_OF_VISIT = 'Interview';
  r.PASS_CODE = '4821';
  return r;
}

/**
 * Without a first name the user record is there but empty, which is the case that must give "--"
 * in the message. The dialog is awaited by its caption before a test touches it.
 */
async function openDialog(firstName?: string) {
  const vm = new MainViewModel();
  vm.userData = LoginBeanEntity.fromJson({ data: [firstName === undefined ? {} : { F_NAME: firstName }] });
  renderWithOverlays();
  act(() => showPasscodeDialog(vm, record(), '05 Mar 2025 03:30 PM'));
  await screen.findByText('Passcode for verification');
}

describe('the pass-code dialog', () => {
  it('shows the visit and its code; Email opens the mail link and the dialog stays', async () => {
    await openDialog('Riya');
    expect(screen.getByText('4821')).toBeTruthy();
    expect(screen.getByText('05 Mar 2025 03:30 PM')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Email/ })));
    const [mail] = launcher.opened;
    expect(mail.how).toBe('link');
    // The subject carries the record's own date and time, not the "05 Mar 2025" text given to the
    // dialog. Blanks must be %20, since mail apps may show a plus sign literally.
    expect(mail.url).toMatch(
      /^mailto:\?subject=Halvorn%20Labs%20Visit%20Code%20for%202025-03-05%2003%3A30%20PM&body=Hey%20Kabir%20Das%2C%20%0A%0AI%20am%20sharing/,
    );
    // Splitting at "&body=" works because any ampersand inside the values would be encoded.
    expect(decodeURIComponent(mail.url.split('&body=')[1])).toContain(
      'Visitor code is : 4821\n\nPlease share the code',
    );
    expect(screen.getByText('Passcode for verification')).toBeTruthy();
  });

  it.each([
    ['Riya', 'Hey%2C%20This%20is%20Riya%2C%20%0AI'],
    [undefined, 'Hey%2C%20This%20is%20--%2C%20'],
  ])('Whatsapp opens the message link for the user %s', async (firstName, start) => {
    await openDialog(firstName);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Whatsapp/ })));
    const [link] = launcher.opened;
    expect(link.url.startsWith('whatsapp://send?phone=&text=' + start)).toBe(true);
    expect(link.url.endsWith('Visitor%20code%20is%20%3A%204821')).toBe(true);
    expect(toasts.showCustomToast).not.toHaveBeenCalled();
  });

  // A launcher that answers false and one that throws must end in the same toast.
  it.each([false, 'throw'] as const)(
    'a refused WhatsApp link (%s) says it is not installed',
    async (answer) => {
      await openDialog('Riya');
      launcher.answer = answer;
      await act(async () => fireEvent.click(screen.getByRole('button', { name: /Whatsapp/ })));
      await waitFor(() => expect(toasts.showCustomToast).toHaveBeenCalledWith('Whatsapp is not Installed!'));
    },
  );

  it('a refused mail link shows nothing', async () => {
    await openDialog('Riya');
    launcher.answer = 'throw';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Email/ })));
    // The link was tried once, so the silence comes from the failure being swallowed and not from
    // a button that did nothing.
    expect(launcher.opened).toHaveLength(1);
    expect(toasts.showCustomToast).not.toHaveBeenCalled();
  });

  it('Close closes it', async () => {
    await openDialog('Riya');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(screen.queryByText('Passcode for verification')).toBeNull());
  });
});
