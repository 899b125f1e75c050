/*
 * Draws the events tab: quota lines, the attendance calendar, a link to the holidays and a colour
 * legend, all from MainViewModel. On mount the page makes sure the user data has been asked for,
 * then starts the month's events and the other loads side by side. The calendar draws from the
 * view model and writes month changes back to it, which triggers the next load. Callbacks read the
 * view model again when they run instead of relying on the one from the last draw. The sheets open
 * as overlays through NavigationService.
 */
import { IonContent } from '@ionic/react';
import { close as closeIcon, informationCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import type { Holiday } from '../../core/records/HolidaysRes';
import { Constants } from '../../core/rules/Constants';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { BottomSheet } from '../../ui/BottomSheet';
import { FetchState } from '../../ui/FetchState';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';
import { QuibCalendar2 } from '../../ui/QuibCalendar2';
import { daysInMonth, type QuibEventModel } from '../../ui/quibCalendar';
import { argb, Scheme } from '../../ui/scheme';
import { REGULARIZATION_RULE_TEXT } from '../../ui/text';
import { isLateEarlyOnlyDesignation, MainViewModel } from '../main/MainViewModel';
import './events.css';

/** The legend under the calendar: what the server's bar colours mean. */
export const LEGEND: readonly [string, string][] = [
  [argb(0xff388e3c), 'Working Hrs'],
  [argb(0xfffbc02d), 'Holidays'],
  [argb(0xfff9a825), 'Late Marks'],
  [argb(0xff673ab7), 'Weekly Off / Early out applied'],
  [argb(0xff1e88e5), 'Pending'],
  [argb(0xfff44336), 'Absent/LOP/Rejected'],
  [argb(0xff673ab7), 'Late login applied'],
  [argb(0xff424242), 'Leaves'],
  [argb(0xcc0097a7), 'Outdoor Meeting'],
];

/** The late-login and early-out quota line for the month's two flags. */
export function lateEarlyText(lateLoginUsed: boolean, earlyOutUsed: boolean): string {
  // Both used gives one closing sentence; otherwise each flag becomes a count of 0 or 1. With just
  // the late login used, the text reads "You have 0 late login request & 1 early out request
  // left".
  if (lateLoginUsed && earlyOutUsed) return 'You have already used late login and early out requests';
  return `You have ${lateLoginUsed ? 0 : 1} late login request & ${earlyOutUsed ? 0 : 1} early out request left`;
}

/**
 * The flag picks the style and nothing else; the caller must pass a text that agrees with it.
 * Children follow the text, as the "View Rules" button does.
 */
function QuotaLine({ used, text, children }: { used: boolean; text: string; children?: React.ReactNode }) {
  return (
    <p className={`events-quota events-quota--${used ? 'used' : 'left'}`}>
      <Icon icon={informationCircle} className="events-quota__icon" />
      <span className="events-quota__text">{text}</span>
      {children}
    </p>
  );
}

/** The heading row of the holidays sheet: the title and a close icon. */
export function HeaderWidget({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="events-sheet__header">
      <h2 className="events-sheet__title">{title}</h2>
      <button type="button" className="events-sheet__close" aria-label="Close" onClick={onClose}>
        <Icon icon={closeIcon} />
      </button>
    </div>
  );
}

/** The "Regularization Rules" sheet. */
export function showRulesDialog(): void {
  // The close function is wrapped in an arrow because the header's button calls its handler with
  // the click event, which would otherwise reach close as an argument.
  NavigationService.openOverlay('sheet', (close) => (
    <BottomSheet title="Regularization Rules" className="events-rules-sheet" close={() => close()}>
      <div className="events-sheet">
        <div className="events-sheet__handle" aria-hidden="true" />
        <HeaderWidget title="Regularization Rules" onClose={() => close()} />
        <p className="events-rules-sheet__text">{REGULARIZATION_RULE_TEXT}</p>
      </div>
    </BottomSheet>
  ));
}

/** The "Holidays This Year :" sheet of the given holidays, in the order received. */
export function showHolidaysBottomSheet(holidays: readonly Holiday[]): void {
  // The sheet draws the array it was given when opened and does not subscribe to the view model.
  // An empty array shows "No data" in place of the list.
  NavigationService.openOverlay('sheet', (close) => (
    <BottomSheet title="Holidays This Year :" className="events-holidays-sheet" close={() => close()}>
      <div className="events-sheet events-holidays-sheet__panel">
        <div className="events-sheet__handle" aria-hidden="true" />
        <HeaderWidget title="Holidays This Year :" onClose={() => close()} />
        <hr className="events-sheet__divider" />
        {holidays.length === 0 ? (
          <p className="events-holidays-sheet__empty">No data</p>
        ) : (
          <ul className="events-holidays-sheet__list">
            {holidays.map((holiday, i) => (
              <li key={i} className="events-holidays-sheet__row">
                {String(holiday.HOLIDAY_DATE ?? null)}
                {'  -  '}
                <span className="events-holidays-sheet__name">{String(holiday.HOLIDAY_NAME ?? null)}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </BottomSheet>
  ));
}

/** Blank cells before the 1st and after the last day that complete the grid's weeks. */
export function gridBlanks(year: number, month: number): { leading: number; trailing: number } {
  const leading = Constants.firstDayOffset(year, month);
  const days = daysInMonth(year, month);
  // Fills the last week up to 7 cells. With 3 leading blanks and 31 days, 34 % 7 is 6, so 1
  // trailing blank makes 35 cells. With 4 leading blanks the 35 cells are already whole weeks: the
  // inner result is 7, and the outer % 7 turns it into 0 instead of adding an empty week.
  return { leading, trailing: (7 - ((leading + days) % 7)) % 7 };
}

/** The month calendar for the view model's shown month. */
export function getCalendarWidget(vm: MainViewModel) {
  // The month is kept as text, with or without a leading zero; Number makes "3" and "03" the same
  // month.
  const month = Number(vm.selectedMonth);
  const year = vm.selectedYear;
  const { leading, trailing } = gridBlanks(year, month);
  // Empty lists for the leading blanks push the month's events along to their weekday: with 3
  // blanks, the first event list sits at index 3. Until events have arrived there are just the
  // blanks. Trailing blanks are passed to the calendar as a count and get no lists here.
  const cells: (readonly QuibEventModel[])[] = [
    ...Array.from({ length: leading }, () => []),
    ...(vm.calendarEvents ?? []),
  ];
  const onMonthChanged = (monthText: string, yearText: string) => {
    const session = readViewModel(MainViewModel);
    // Month and year are stored before anything loads, because the holiday check below compares
    // against the new year. Going from December 2024 to January 2025 finds holidaysYear at 2024
    // and loads again; moving from March to April does not.
    session.selectedMonth = monthText;
    session.selectedYear = Number(yearText);
    // Year comes first here, while the calendar's callback gives the month first. Both are
    // strings, so the type checker would not notice a swap.
    session.refreshEventsApi(yearText, monthText);
    // The holiday list belongs to one year: a new year brings its own.
    if (session.holidaysYear !== session.selectedYear) void session.getHolidays();
  };
  const onDayTap = (day: Record<string, readonly QuibEventModel[]>) => {
    const session = readViewModel(MainViewModel);
    // An empty day object has nothing to open, and a tap while the month's events are not loaded
    // is dropped before the dialogs are imported.
    if (Object.keys(day).length === 0 || session.eventsState !== FetchState.hasData) return;
    // The day view and its sheets load with the first tap.
    void import('./eventDialogs').then(({ showSlider }) =>
      showSlider(
        day,
        session.calendarEvents ?? [],
        session,
        session.selectedYear,
        Number(session.selectedMonth),
        true,
      ),
    );
  };
  return (
    <QuibCalendar2
      month={month}
      year={year}
      trailingDays={trailing}
      leadingDays={leading}
      onMonthChanged={onMonthChanged}
      onDayTap={onDayTap}
      dayEvents={cells}
      accentColor={Scheme.primary}
      dayColor={Scheme.onPrimary}
    />
  );
}

/** The events tab: the attendance calendar with the month's quota lines, holidays and legend. */
export function EventsPage() {
  const vm = useViewModel(MainViewModel);

  useEffect(() => {
    const session = readViewModel(MainViewModel);
    void (async () => {
      // User data already in the view model is reused. Otherwise the loads below wait for it, and
      // they do not start if that call rejects.
      if (session.userData === null) await session.getUserData();
      const now = new Date();
      // The first load names the month without a leading zero; the arrows send two digits.
      void session.getEvents(String(now.getFullYear()), String(now.getMonth() + 1));
      // None of these loads is awaited, so a slow one does not hold up the rest.
      void session.getHolidays();
      void session.getDashboardCount();
      void session.getShiftTime();
      void session.getRoomList();
      void session.getTimeSlots();
    })();
  }, []);

  // For these designations the weekly-off line is left out; the other two quota lines stay.
  const lateEarlyOnlyDesignation = isLateEarlyOnlyDesignation(vm.userData);
  // The line counts as used only when both requests are gone. With one left it keeps the "left"
  // style, while its text shows a 0 and a 1.
  const lateEarlyUsed = vm.lateLoginUsed && vm.earlyOutUsed;

  // The calendar stays in place while events load and is just marked busy. The legend is written
  // out twice in one track, and the second copy is hidden from assistive technology so that its
  // entries are read once.
  return (
    <IonContent className="events-page">
      <div className="events-page__body">
        <QuotaLine
          used={vm.regularizationUsed}
          text={
            vm.regularizationUsed
              ? 'Your this month regularization quota is over'
              : 'You have 1 regularization request left'
          }
        >
          <button type="button" className="events-link events-link--rules" onClick={showRulesDialog}>
            View Rules
          </button>
        </QuotaLine>
        {!lateEarlyOnlyDesignation && (
          <QuotaLine
            used={vm.weeklyOffUsed}
            text={
              vm.weeklyOffUsed
                ? 'You have already used weekly off requests'
                : `You have ${vm.weeklyOffLeft} weekly off requests left`
            }
          />
        )}
        <QuotaLine used={lateEarlyUsed} text={lateEarlyText(vm.lateLoginUsed, vm.earlyOutUsed)} />
        <div className="events-page__calendar" aria-busy={vm.eventsState === FetchState.loading}>
          {getCalendarWidget(vm)}
        </div>
        <div className="events-page__holidays">
          <button
            type="button"
            className="events-link events-link--holidays"
            onClick={() => showHolidaysBottomSheet(readViewModel(MainViewModel).holidays)}
          >
            View Holidays &gt;&gt;
          </button>
        </div>
        <div className="events-legend" aria-label="Legend">
          <div className="events-legend__track">
            {[0, 1].map((copy) => (
              <ul key={copy} className="events-legend__run" aria-hidden={copy === 1 ? true : undefined}>
                {LEGEND.map(([color, label], i) => (
                  <li key={i} className="events-legend__entry">
                    <span className="events-legend__dot" style={{ background: color }} />
                    {label}
                  </li>
                ))}
              </ul>
            ))}
          </div>
        </div>
      </div>
    </IonContent>
  );
}
