/*
 * Draws the employee's dashboard and runs the loads and clock actions behind it. The screen may be
 * drawn once before the app shell and again inside it, so the position and the KRA load sit in one
 * work object that passes from the first drawing to the second, and the start's loads are not
 * repeated. After the first frame the stored user is read, and then the other loads are started
 * side by side on `MainViewModel`, whose fields the sections draw. Both clock buttons depend on
 * the captured position: clocking in sends it and then shows the fact of the day, while clocking
 * out hands it to the end-of-day sheet.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import { debugLog } from '../../core/debugLog';
import { decimalText, textOrNull as t } from '../../core/rules/texts';
import { onAppResumed } from '../../core/platform/device';
import { type AppPosition, locationService } from '../../core/platform/location';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { getMessagingToken } from '../../core/push/firebaseServices';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { FetchState } from '../../ui/FetchState';
import { ContentFrame, useIsPlainFrame } from '../../ui/PageFrame';
import { afterPaint, afterPaintUntil } from '../../ui/afterPaint';
import { startBeforeShell, takeOverFromBeforeShell } from '../../ui/handOver';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { retryingImport, SCREEN_LOAD_FAILED_TEXT } from '../../ui/screenLoad';
import { Palette, Scheme } from '../../ui/scheme';
import { handleLocationPermission } from '../../ui/locationGate';
import { Spinner } from '../../ui/Spinner';
import { showPlainToast } from '../../ui/toasts';
import { MainViewModel } from '../main/MainViewModel';
import type { FactsViewModel } from './FactsViewModel';
import { kraCaption, KraRing, ringValue } from './KraRing';
import './Home.css';

/** The festive decorations are shown until this moment (local time) and not after it. */
export const FESTIVE_CUTOFF = new Date(2024, 10, 3, 0, 0, 0, 0);

/**
 * The comparison includes the cutoff itself: that exact millisecond is still festive and the next
 * one is not. Months count from 0 in `Date`, so the 10 in the cutoff is November.
 */
export function isFestive(now: Date = new Date()): boolean {
  return now.getTime() <= FESTIVE_CUTOFF.getTime();
}

// Loaded only while the decorations are shown.
const FestiveBanner = lazy(async () => ({ default: (await import('./Festive')).FestiveBanner }));
/**
 * `lazy` expects a module with a default export, so the named export is wrapped in one. Both
 * wrappers import the same module, which the module loader evaluates once.
 */
const FestiveCorner = lazy(async () => ({ default: (await import('./Festive')).FestiveCorner }));

// The sheets carry the toolkit's modal: they load when first shown, not with the dashboard. A
// failed download is fetched again at the next try.
const loadEodSheet = retryingImport(() => import('./EodSheet'));
const loadFactSheet = retryingImport(() => import('./FactSheet'));
// The fact of the day follows a clock-in: its view model (and the HTTP client it holds) loads then.
const loadFacts = retryingImport(() => import('./FactsViewModel'));

const PUSH_TOKEN_DELAY_MS = 1000;
// The deeper brand blue: the white labels on the brand's own blue fall short of 4.5:1.
const CLOCK_BLUE = Palette.darkBlue;
const MOCKED = 'Position mocked, disable position mocking and restart the app !';
const NO_POSITION = 'Lat long not captured, try again !';

/** What the two clock buttons may do, from the day's flags. */
export function clockButtons(
  isFetchingLatLong: boolean,
  isClockedIn: boolean | null,
  isClockedOut: boolean | null,
): { clockIn: boolean; clockOut: boolean } {
  // This check comes first because a running position fetch blocks both buttons whatever the day's
  // flags say.
  if (isFetchingLatLong) return { clockIn: false, clockOut: false };
  // Neither flag is known yet, for example before the day's hours have arrived, so clocking in is
  // offered just as on a day with no entry.
  if (isClockedIn === null && isClockedOut === null) return { clockIn: true, clockOut: false };
  if (isClockedIn === false && isClockedOut === false) return { clockIn: true, clockOut: false };
  if (isClockedIn === true && isClockedOut === false) return { clockIn: false, clockOut: true };
  // A finished day offers clocking in again, so a second in and out on the same day is possible.
  if (isClockedIn === true && isClockedOut === true) return { clockIn: true, clockOut: false };
  // Mixed pairs such as `null` with `false`, or clocked out without clocked in, match no case
  // above and leave both buttons off.
  return { clockIn: false, clockOut: false };
}

/** What the dashboard's start keeps: the position for the clock buttons, and the KRA load. */
interface StartWork {
  /**
   * A holder object rather than a bare value: a position written by a request that began in the
   * earlier drawing is then seen by the drawing that took the work over.
   */
  position: { current: AppPosition | null };
  kra: Promise<void> | null;
}

/**
 * Builds a new object at each call, because the holder inside is written to and must not be shared
 * between unrelated dashboards.
 */
const newStartWork = (): StartWork => ({ position: { current: null }, kra: null });

/**
 * The `state` tag decides which other field exists, so `user` can be reached only after a check
 * for 'read' and `error` only after one for 'failed'.
 */
type UserRead =
  { state: 'reading' } | { state: 'read'; user: LoginBeanEntity } | { state: 'failed'; error: unknown };

function MonthTiles({ vm }: { vm: MainViewModel }) {
  // The row is undefined while `homeCounts` is empty, and the optional chaining below keeps the
  // tiles drawn in that case. Working Days falls back to '0' by itself; the other counts leave a
  // missing value to `t`.
  const row = vm.homeCounts[0];
  const tiles: [string, string][] = [
    ['Working Days', row?.WORKING_DAY ?? '0'],
    ['Present Days', t(row?.PRESENT_DAYS)],
    ['Leaves', t(row?.LEAVE_APPROVE) + '/' + t(row?.LEAVE_APPLIED) + '/' + t(row?.LEAVE_REJECTED)],
    [
      'Regularization',
      t(row?.REGULARIZATION_APPROVED) +
        '/' +
        t(row?.REGULARIZATION_APPLIED) +
        '/' +
        t(row?.REGULARIZATION_REJECTED),
    ],
    ['Holidays', t(row?.HOLIDAY)],
    ['Week off', t(row?.WEEKLY_OF)],
    ['Absent/LOP', t(row?.ABSENT)],
    ['Partial Day', t(row?.PARTIAL_DAY)],
    ['Payroll Days', decimalText(vm.payrollDays)],
  ];
  return (
    <ul className="home-tiles" aria-label="This month" tabIndex={0}>
      {tiles.map(([label, value]) => (
        <li key={label} className="home-tile">
          <span className="home-tile__value">{value}</span>
          <span className="home-tile__label">{label}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * A snapshot of the three ring values, held in the component's state apart from the view model, so
 * a ring moves only when a finished KRA load calls `setRings`.
 */
interface Rings {
  three: number;
  two: number;
  last: number;
}

/**
 * Passes each percentage through `ringValue`, so 0.4 is drawn as an empty ring and 72.5 stays
 * 72.5.
 */
function ringsOf(vm: MainViewModel): Rings {
  return {
    three: ringValue(vm.kraThreeMonthsAgo),
    two: ringValue(vm.kraTwoMonthsAgo),
    last: ringValue(vm.kraLastMonth),
  };
}

function KraSection({ vm, rings }: { vm: MainViewModel; rings: Rings }) {
  // Each month pairs two sources: the caption reads the view model's current percentage, the ring
  // the snapshot in `rings`. With the below-one flag unset, 85 is captioned '( 85.0 % )' and 72.5
  // '( 72.5 % )'; with it set the caption is '( 0 % )'.
  const months = [
    {
      name: vm.kraThreeMonthsAgoName,
      value: vm.kraThreeMonthsAgo,
      below: vm.kraThreeMonthsAgoBelowOne,
      ring: rings.three,
    },
    {
      name: vm.kraTwoMonthsAgoName,
      value: vm.kraTwoMonthsAgo,
      below: vm.kraTwoMonthsAgoBelowOne,
      ring: rings.two,
    },
    { name: vm.kraLastMonthName, value: vm.kraLastMonth, below: vm.kraLastMonthBelowOne, ring: rings.last },
  ];
  return (
    <section className="home-kra" aria-label="Achieved KRA (last 3 months)">
      <h2 className="home-kra__title">Achieved KRA (last 3 months)</h2>
      <div className="home-kra__rings">
        {months.map((m, i) => (
          <div key={i} className="home-kra__month">
            <KraRing value={m.ring} label={`${m.name} KRA`} />
            <span className="home-kra__name">{m.name}</span>
            <span className="home-kra__caption">{kraCaption(m.value, m.below)}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

function LoginReport({ vm }: { vm: MainViewModel }) {
  // Stays null in a fetch state not handled below, which leaves the card with its title and an
  // empty body. In the rows, a missing time and an empty one both read '--', since the test is for
  // truthiness.
  let body = null;
  if (vm.hoursFetchState === FetchState.noData) body = <p className="home-card__empty">No data</p>;
  else if (vm.hoursFetchState === FetchState.loading)
    body = (
      <div className="home-shimmer" role="status" aria-label="Loading">
        <span className="home-shimmer__bar" />
        <span className="home-shimmer__bar" />
      </div>
    );
  else if (vm.hoursFetchState === FetchState.hasData)
    body = (
      <ul className="home-rows">
        {vm.inOutRows.map((row, i) => (
          <li key={i} className="home-row">
            <span>{'Total Working Hours: ' + (row?.WORKING_HR ? row.WORKING_HR : '--')}</span>
            <span className="home-row__times">
              <span>{'Clock-in: ' + (row?.START_TIME ? row.START_TIME : '--') + ' '}</span>
              <span>{'Clock-out: ' + (row?.END_TIME ? row.END_TIME : '--') + ' '}</span>
            </span>
          </li>
        ))}
      </ul>
    );
  return (
    <section className="home-card" aria-label="Login Report">
      <h2 className="home-card__title">Login Report</h2>
      <div className="home-report">{body}</div>
    </section>
  );
}

/** The employee's home dashboard: the month's tiles, clock in and out, today's report and the KRA rings. */
export function Home() {
  const vm = useViewModel(MainViewModel);
  // A user already read (the tab shown again, or the shell taking over the first screen) shows at once.
  const [userRead, setUserRead] = useState<UserRead>(() => {
    const known = readViewModel(MainViewModel).userData;
    return known ? { state: 'read', user: known } : { state: 'reading' };
  });
  // Starts from whatever figures the view model already holds, so a tab shown again does not begin
  // with empty rings.
  const [rings, setRings] = useState<Rings>(() => ringsOf(readViewModel(MainViewModel)));
  const plain = useIsPlainFrame();
  // Drawn before the app shell, or again in it: the start's work is shared by both drawings.
  const [handOver] = useState(() => {
    // The work is handed over under the name 'home' and this session id. The state initialiser
    // makes the choice once per mount, so a later render cannot take over or register a second
    // time. When there is nothing to take over, a fresh work object is used and the effect below
    // starts the loads itself.
    const session = readViewModel(MainViewModel).sessionId;
    if (plain)
      return { takesOver: false, work: startBeforeShell<StartWork>('home', session, newStartWork()) };
    const work = takeOverFromBeforeShell<StartWork>('home', session);
    return { takesOver: work !== null, work: work ?? newStartWork() };
  });
  const currentPosition = handOver.work.position;
  // Writing to `currentPosition` does not make React draw again, so this counter is bumped to
  // force it. Its value is never read.
  const [, setPositionVersion] = useState(0);
  // Callbacks that finish late look at this before they set state, because the dashboard may have
  // been left in the meantime.
  const shown = useRef(true);

  // Does not go back to 'reading' first, so a pull to refresh keeps the dashboard on the screen
  // while the record is read again. A failed read does replace the page with the error text.
  const getUserData = useCallback(async () => {
    try {
      const user = await new SharedPreferencesUtils().getUserData();
      if (shown.current) setUserRead({ state: 'read', user });
    } catch (error) {
      if (shown.current) setUserRead({ state: 'failed', error });
    }
  }, []);

  // Fetches the position the clock buttons use. It runs at the start, on resume, on refresh, when
  // a tap finds no position and after a clock-in that did not succeed.
  const _getCurrentPosition = useCallback(async () => {
    const session = readViewModel(MainViewModel);
    // A refused permission returns before the loading flag is raised, so the buttons are not
    // blocked by a fetch that never runs.
    if (!(await handleLocationPermission())) return;
    // From here until the matching revert both clock buttons are off. Each way out of the `try`
    // below has to lower the flag again.
    session.triggerLoadingForFetchingLatLong();
    const location = locationService();
    try {
      const position = await location.getCurrentPosition();
      // Stored even when this drawing is gone, since the drawing that takes over reads the same
      // holder; only the redraw depends on `shown`.
      currentPosition.current = position;
      if (shown.current) setPositionVersion((v) => v + 1);
      session.revertLoadingForFetchingLatLong();
    } catch (error) {
      // Without this the buttons would stay dead until a later fetch succeeds.
      debugLog('position request failed', String(error));
      session.revertLoadingForFetchingLatLong();
    }
    try {
      // A separate `try`, so the accuracy is checked even when the position request failed, and an
      // error here is only logged and leaves a captured position in place. The dialog's code is
      // downloaded only when the accuracy is 'reduced'.
      if ((await location.getLocationAccuracy()) === 'reduced' && shown.current) {
        const { showCustomConfirmationDialog } = await import('../../ui/dialogs');
        showCustomConfirmationDialog(() => void location.openAppSettings().catch(() => {}));
      }
    } catch (error) {
      debugLog('location accuracy unknown', String(error));
    }
  }, [currentPosition]);

  useEffect(() => {
    // Set again here because the cleanup clears it: React can clean an effect up and run it once
    // more on the same component, and the ref would otherwise stay false.
    shown.current = true;
    const session = readViewModel(MainViewModel);
    // Its set-up loads the plugin's code: after the first frame too.
    const stopWatching = afterPaintUntil(() =>
      onAppResumed(() => {
        void _getCurrentPosition();
        void session.refreshNotificationDots();
        void session.getDailyHoursV2();
      }),
    );
    // This drawing starts no loads of its own. `kra` can still be null if the earlier drawing had
    // not got as far as starting it.
    if (handOver.takesOver) {
      // The start's loads ran in the drawing before the shell; the rings follow its KRA load.
      void handOver.work.kra?.then(() => {
        if (shown.current) setRings(ringsOf(session));
      });
      return () => {
        shown.current = false;
        stopWatching();
      };
    }
    let tokenTimer: ReturnType<typeof setTimeout> | undefined;
    // The loads start once the first frame is on the screen.
    const cancelStart = afterPaint(() => {
      void session.refreshNotificationDots();
      void (async () => {
        // The loads below wait for the user, while the notification dots above do not.
        await session.getUserData();
        // The user may have left while the record was read, and then nothing more is started. The
        // drawing before the shell carries on regardless, because its successor relies on these
        // loads.
        if (!shown.current && !plain) return;
        session.profileDetailsLoad = session.getProfileDetails();
        // The three figures are cleared before `getKRA` starts, so numbers from an earlier load do
        // not stand as if they were the new result.
        session.kraLastMonth = 0;
        session.kraTwoMonthsAgo = 0;
        session.kraThreeMonthsAgo = 0;
        void session.getAnnoucements();
        void session.getDailyHoursV2();
        try {
          // Kept in the shared work so that the drawing taking over can wait for this same load.
          // The `catch` covers a `getKRA` that throws before it returns its promise; the counts,
          // the position and the push token are then still started.
          handOver.work.kra = session.getKRA();
          void handOver.work.kra.then(() => {
            if (shown.current) setRings(ringsOf(session));
          });
        } catch (error) {
          debugLog('KRA load not started', String(error));
        }
        void session.getDashboardCountForDB();
        // askForPermissions: the position, then the push token a second later.
        void _getCurrentPosition();
        // The second is counted from the start of the position request, not from its end, so a
        // slow permission prompt does not hold the token back. An empty token is not sent.
        tokenTimer = setTimeout(() => {
          void getMessagingToken()
            .then((token) => {
              if ((shown.current || plain) && token) void session.updateToken(token);
            })
            .catch((error: unknown) => debugLog('push token unavailable', String(error)));
        }, PUSH_TOKEN_DELAY_MS);
      })();
    });
    void getUserData();
    // Three guards cover a dashboard that is left early: `cancelStart` before the first frame, the
    // `shown` check while the user is being read, and `clearTimeout` during the token's delay. An
    // undefined timer is ignored by `clearTimeout`.
    return () => {
      shown.current = false;
      stopWatching();
      // Before the shell, the start's work goes on for the drawing that takes over.
      if (plain) return;
      cancelStart();
      clearTimeout(tokenTimer);
    };
  }, [_getCurrentPosition, getUserData, handOver, plain]);

  // `done` ends the pull gesture once the daily hours settle, whether they succeed or fail. The
  // other three reloads go on by themselves.
  const _refresh = (done: () => void) => {
    void getUserData();
    void vm.getAnnoucements();
    void _getCurrentPosition();
    void vm.getDailyHoursV2().finally(done);
  };

  // Always a string: a record with no entry in `data`, or an entry without a GUID, gives the text
  // 'null'.
  const userGuid = userRead.state === 'read' ? String(userRead.user.data?.[0]?.USER_GUID ?? null) : 'null';

  // Runs after a successful clock-in, and nothing here undoes that clock-in. A failed download is
  // told in a toast and ends the sequence, whereas a user that cannot be read ends it silently.
  const callFactsApiAndShowEod = async () => {
    let facts: FactsViewModel;
    try {
      facts = readViewModel((await loadFacts()).FactsViewModel);
    } catch (error) {
      debugLog('fact of the day not loaded', String(error));
      showPlainToast(SCREEN_LOAD_FAILED_TEXT);
      return;
    }
    try {
      await facts.getUserData();
    } catch {
      return;
    }
    let sheet: typeof import('./FactSheet');
    try {
      sheet = await loadFactSheet();
    } catch (error) {
      debugLog('fact sheet not loaded', String(error));
      showPlainToast(SCREEN_LOAD_FAILED_TEXT);
      return;
    }
    const { eodLines, showFactDialog } = sheet;
    await facts.getFact();
    await facts.getEodOfLastWorkingDay();
    const yesterday = new Date();
    // `setDate` rolls over month ends: on the 1st it receives 0, which is the last day of the
    // month before, so 1 January becomes 31 December of the previous year.
    yesterday.setDate(yesterday.getDate() - 1);
    const dateText = format(yesterday, 'dd MMM yyyy');
    if (facts.workingTimeText === '') {
      // Year and month both come from the rolled-back day, and `getMonth` counts from 0, so
      // January is sent as '1' without a leading zero.
      await facts.getEvents(String(yesterday.getFullYear()), String(yesterday.getMonth() + 1));
      showFactDialog({ fact: facts.factText, eodText: '', eventText: facts.workingTimeText, dateText });
    } else {
      showFactDialog({
        fact: facts.factText,
        eodText: eodLines(facts.workingTimeText),
        eventText: '',
        dateText,
      });
    }
  };

  const clockIn = async () => {
    // Every way out that sends nothing gives the button back, so the next tap is taken.
    if (vm.isFetchingLatLong) {
      vm.clockInButtonController.reset();
      return;
    }
    // Without a position the tap starts a new fetch and sends nothing, so a later tap can succeed
    // once the fetch is through.
    const position = currentPosition.current;
    if (!position) {
      void _getCurrentPosition();
      showPlainToast(NO_POSITION);
      vm.clockInButtonController.reset();
      return;
    }
    // A mocked position is refused without a new fetch, since the message asks for the app to be
    // restarted.
    if (position.isMocked) {
      showPlainToast(MOCKED);
      vm.clockInButtonController.reset();
      return;
    }
    // Past this point the function no longer resets the button. A clock-in that reports failure
    // fetches the position afresh for the next attempt.
    const done = await vm.clockInUser(userGuid, position);
    if (done) void callFactsApiAndShowEod();
    else void _getCurrentPosition();
  };

  // Sends nothing itself: it makes the same three checks as `clockIn` and then opens the sheet,
  // which receives the user and the position.
  const clockOut = () => {
    if (vm.isFetchingLatLong) {
      vm.clockOutButtonController.reset();
      return;
    }
    // Captured before the sheet loads, so the sheet gets the position that was checked here even
    // if a resume replaces the shared one during the download.
    const position = currentPosition.current;
    if (!position) {
      void _getCurrentPosition();
      vm.clockOutButtonController.reset();
      showPlainToast(NO_POSITION);
      return;
    }
    if (position.isMocked) {
      showPlainToast(MOCKED);
      vm.clockOutButtonController.reset();
      return;
    }
    // The second argument of `then` handles a failed download only; an error thrown by
    // `showEodDialog` does not reach it. When the sheet does open, the button is not reset here.
    void loadEodSheet().then(
      ({ showEodDialog }) => showEodDialog(userGuid, position),
      (error: unknown) => {
        debugLog('end-of-day sheet not loaded', String(error));
        showPlainToast(SCREEN_LOAD_FAILED_TEXT);
        vm.clockOutButtonController.reset();
      },
    );
  };

  // This early return has to stay below every hook above, because React needs the same hooks in
  // the same order at each render.
  if (userRead.state !== 'read') {
    return (
      <ContentFrame className="home">
        {userRead.state === 'reading' ? (
          <div className="home-shimmer home-shimmer--page" role="status" aria-label="Loading">
            <span className="home-shimmer__bar" />
            <span className="home-shimmer__bar" />
          </div>
        ) : (
          <p className="home-nodata">{'No data - ' + String(userRead.error)}</p>
        )}
      </ContentFrame>
    );
  }

  // One moment serves the weekday, the date and the festive check, so they cannot disagree around
  // midnight.
  const now = new Date();
  const festive = isFestive(now);
  const buttons = clockButtons(vm.isFetchingLatLong, vm.isClockedIn, vm.isClockedOut);
  // Takes the first two parts, so '07:45' gives 07 and 45. Text without a colon leaves the minutes
  // blank.
  const [hours = '', minutes = ''] = vm.workedTime.split(':');
  // Both labels ask `clockButtons` with the fetching flag forced to false, so the Clock In label
  // does not change colour while a position is fetched. The Clock Out label additionally turns
  // white during a fetch, although its button is off.
  const labelColor = (active: boolean) => (active ? Palette.white : Scheme.onPrimary);

  return (
    <>
      <ContentFrame className="home" onRefresh={_refresh}>
        <div className="home__list">
          <h2 className="home__heading"> My Details</h2>
          <MonthTiles vm={vm} />
          <section className="home-card home-attendance" aria-label="Attendance">
            <h2 className="home-card__title">Attendance</h2>
            <p className="home-attendance__weekday">{format(now, 'EEEE').toUpperCase()}</p>
            <p className="home-attendance__date">{format(now, 'dd-MMM-yyyy')}</p>
            <div className="home-attendance__buttons">
              <RoundedLoadingButton
                controller={vm.clockInButtonController}
                onTap={buttons.clockIn ? () => void clockIn() : undefined}
                squeezeOnTap
                color={CLOCK_BLUE}
                disabledColor={Scheme.errorContainer}
              >
                <span
                  style={{ color: labelColor(clockButtons(false, vm.isClockedIn, vm.isClockedOut).clockIn) }}
                >
                  Clock In
                </span>
              </RoundedLoadingButton>
              <RoundedLoadingButton
                controller={vm.clockOutButtonController}
                onTap={buttons.clockOut ? clockOut : undefined}
                squeezeOnTap
                color={CLOCK_BLUE}
                disabledColor={Scheme.errorContainer}
              >
                <span
                  style={{
                    color: labelColor(
                      vm.isFetchingLatLong || clockButtons(false, vm.isClockedIn, vm.isClockedOut).clockOut,
                    ),
                  }}
                >
                  Clock Out
                </span>
              </RoundedLoadingButton>
              {/* Kept in place while hidden: the notice comes and goes without moving the cards below. */}
              <span
                className={
                  vm.isFetchingLatLong
                    ? 'home-attendance__waiting'
                    : 'home-attendance__waiting home-attendance__waiting--idle'
                }
                role={vm.isFetchingLatLong ? 'status' : undefined}
                aria-hidden={!vm.isFetchingLatLong}
              >
                {vm.isFetchingLatLong ? (
                  <Spinner className="home-attendance__spinner" />
                ) : (
                  <span className="home-attendance__spinner" />
                )}
                {'Please wait,\nGetting location..'}
              </span>
            </div>
            <div className="home-attendance__worked">
              <div className="home-attendance__box">
                <span className="home-attendance__value">{hours}</span>
                <span className="home-attendance__unit">HRS</span>
              </div>
              <div className="home-attendance__box">
                <span className="home-attendance__value">{minutes}</span>
                <span className="home-attendance__unit">MIN</span>
              </div>
            </div>
            {festive && (
              <Suspense fallback={null}>
                <FestiveCorner />
              </Suspense>
            )}
          </section>
          <LoginReport vm={vm} />
          <KraSection vm={vm} rings={rings} />
        </div>
      </ContentFrame>
      {festive && (
        <Suspense fallback={null}>
          <FestiveBanner />
        </Suspense>
      )}
    </>
  );
}
