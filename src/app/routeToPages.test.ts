// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to exist by then;
 * vi.hoisted provides that. One object serves all the tests, which change its fields to set the
 * scene. backTo answers false by default, meaning no sign-in screen lies beneath, so the
 * signed-out path goes on to pushReplacementNamed.
 */
const nav = vi.hoisted(() => ({
  canNavigate: true,
  currentRoute: '/main',
  pushNamed: vi.fn(),
  pushReplacementNamed: vi.fn(),
  backTo: vi.fn(() => false),
}));
vi.mock('../ui/nav/NavigationService', () => ({ NavigationService: nav }));

/**
 * Loaded after the mock is in place, so routeToPages works on nav. The registry and the
 * preferences are the same instances it uses, which lets the tests prepare and inspect them
 * directly.
 */
const { routeToPages } = await import('./routeToPages');
const { registry } = await import('../core/state/registry');
const { TrainingViewModel } = await import('../features/training/TrainingViewModel');
const { NotificationData } = await import('../core/push/NotificationData');
const { prefs, PrefKeys } = await import('../core/prefs/SharedPreferencesUtils');

/**
 * Holds no key_1, which each test adds to choose the kind. The values all differ, so two arguments
 * swapped in NotificationData would show up.
 */
const visitor = {
  key_3: 'Ravi Kumar',
  key_5: 'Blue Dart',
  key_6: 'https://cdn.example.com/logo.png',
  key_7: 'https://cdn.example.com/photo.jpg',
  key_8: 'V-42',
  key_9: 'accept',
  key_10: 'Asha Rao',
};

/**
 * Reduces the recorded pushes to pairs of route name and arguments. A target without an arguments
 * function gives undefined as the second item.
 */
function pushed(): [string, unknown][] {
  return nav.pushNamed.mock.calls.map(([name, args]) => [name as string, args]);
}

// The navigator, the stored preferences and the selected training outlive a single test, so each
// is put back here. mockClear forgets the recorded calls but keeps the implementation.
beforeEach(async () => {
  localStorage.clear();
  nav.canNavigate = true;
  nav.currentRoute = '/main';
  nav.pushNamed.mockClear();
  nav.pushReplacementNamed.mockClear();
  registry.lookup(TrainingViewModel).selectedTraining = null;
  // Signed in is the starting point; the signed-out tests remove the flag or set it to false.
  await prefs.setBool(PrefKeys.isLoggedinv1, true);
});

describe('routeToPages', () => {
  it.each([
    ['DELIVERY APPROVAL', '/deliveryApproval'],
    ['delivery approval', '/deliveryApproval'],
    ['Fullscreen', '/employeeDeliveryApproval'],
    ['visitor Notification', '/myVisitors'],
  ])('key_1 %j opens %s', async (kind, route) => {
    await routeToPages({ key_1: kind, ...visitor });
    expect(pushed().map(([name]) => name)).toEqual([route]);
  });

  it('passes all seven values for a delivery answer, and the first five otherwise', async () => {
    await routeToPages({ key_1: 'delivery approval', ...visitor });
    await routeToPages({ key_1: 'FULLSCREEN', ...visitor });
    const [[, answer], [, question]] = pushed();
    expect(answer).toEqual(
      new NotificationData(
        'Ravi Kumar',
        'V-42',
        'Blue Dart',
        visitor.key_6,
        visitor.key_7,
        'Asha Rao',
        'accept',
      ),
    );
    expect(question).toEqual(
      new NotificationData('Ravi Kumar', 'V-42', 'Blue Dart', visitor.key_6, visitor.key_7, '', ''),
    );
  });

  // The four absent keys go through textOf and come out as "null". The last two fields are empty
  // instead, because a visitor notification is built without the answer and those keys are not
  // read.
  it('gives a missing value as the text "null"', async () => {
    await routeToPages({ key_1: 'VISITOR NOTIFICATION', key_3: 'Ravi' });
    expect(pushed()[0][1]).toEqual(new NotificationData('Ravi', 'null', 'null', 'null', 'null', '', ''));
  });

  it.each([
    ['announcement', '/announcements'],
    ['ANNOUNCEMENT', '/announcements'],
    ['OUTDOOR', '/commonApproval'],
    ['Leave', '/commonApproval'],
    ['regularization', '/commonApproval'],
    ['Weekly_Off', '/commonApproval'],
    ['CompOff_Approval', '/compoff'],
    ['interview', '/interviews'],
    ['REQUISITION', '/requisition'],
    ['Training', '/trainings'],
  ])('routing %j opens %s', async (routing, route) => {
    await routeToPages({ routing });
    expect(pushed().map(([name]) => name)).toEqual([route]);
  });

  it('lets key_1 win over routing', async () => {
    await routeToPages({ key_1: 'FULLSCREEN', routing: 'TRAINING' });
    expect(pushed().map(([name]) => name)).toEqual(['/employeeDeliveryApproval']);
  });

  // 'T-77' matches nothing in the table of kinds, so the lookup goes on to routing.
  it('falls back to routing when key_1 names no kind', async () => {
    await routeToPages({ key_1: 'T-77', routing: 'interview' });
    expect(pushed().map(([name]) => name)).toEqual(['/interviews']);
  });

  it('opens the feedback form for a training with the chosen training set from key_1', async () => {
    await routeToPages({ key_1: 'T-77', routing: 'training_FEEDBACK', body: 'Fire safety' });
    expect(pushed()).toEqual([['/feedback', { training_name: 'Fire safety' }]]);
    const chosen = registry.lookup(TrainingViewModel).selectedTraining;
    expect(chosen?.TRAN_ID).toBe('T-77');
    // Checks that the id is the one field given a value; the rest of the new training stays
    // undefined.
    expect(Object.values(chosen ?? {}).filter((value) => value !== undefined)).toEqual(['T-77']);
  });

  // The last case would find something if the tables were plain objects, since 'constructor' is
  // inherited there. A Map returns just what was put into it.
  it.each([
    ['neither key', { title: 'Hello', body: 'World' }],
    ['an unknown routing', { routing: 'payroll' }],
    ['a route name as routing', { routing: '/login' }],
    ['an object property name as routing', { routing: 'constructor', key_1: '__proto__' }],
  ])('routes nowhere for %s', async (_, data) => {
    await routeToPages(data);
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', undefined],
    ['false', false],
  ])('replaces the screen with "/login" when the sign-in flag is %s', async (_, flag) => {
    if (flag === undefined) await prefs.remove(PrefKeys.isLoggedinv1);
    else await prefs.setBool(PrefKeys.isLoggedinv1, flag);
    await routeToPages({ key_1: 'FULLSCREEN', routing: 'TRAINING_FEEDBACK' });
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith('/login');
    expect(nav.pushNamed).not.toHaveBeenCalled();
    // The signed-out branch returns before the target is looked up, so the step that selects a
    // training does not run.
    expect(registry.lookup(TrainingViewModel).selectedTraining).toBeNull();
  });

  it('signed out over a sign-in screen ("Forgot Password?"): that one is shown again, not a second', async () => {
    await prefs.remove(PrefKeys.isLoggedinv1);
    nav.currentRoute = '/forgotpass';
    // Applies to one call; afterwards backTo answers false again for the tests that follow.
    nav.backTo.mockReturnValueOnce(true);
    await routeToPages({ routing: 'INTERVIEW' });
    expect(nav.backTo).toHaveBeenCalledWith('/login');
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
  });

  // With '/login' as the current route the condition stops before backTo, so nothing on the page
  // stack is touched.
  it('signed out on the sign-in screen already: it stays, with what was typed', async () => {
    await prefs.remove(PrefKeys.isLoggedinv1);
    nav.currentRoute = '/login';
    await routeToPages({ routing: 'INTERVIEW' });
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  // Covers both branches: the first call is made signed in, the second after the flag is removed.
  it('skips the push while the navigator does not exist yet', async () => {
    nav.canNavigate = false;
    await routeToPages({ routing: 'INTERVIEW' });
    await prefs.remove(PrefKeys.isLoggedinv1);
    await routeToPages({ routing: 'INTERVIEW' });
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
  });
});
