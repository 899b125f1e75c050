import { useEffect, useReducer, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronDown, chevronForward } from 'ionicons/icons';
import {
  MAX_BARS,
  MONTH_NAMES,
  monthCells,
  monthText,
  nextMonth,
  previousMonth,
  todayKey,
  type CalendarCell,
  type MonthAndYear,
  type QuibEventModel,
} from './quibCalendar';
import './QuibCalendar2.css';

export interface QuibCalendar2Props {
  /** 1 to 12. */
  month: number;
  year: number;
  /** Cells after the month's last day that complete the last week. */
  trailingDays: number;
  /** Cells before the 1st, Sunday first (Sunday 0 ... Saturday 6). */
  leadingDays: number;
  /** Told after the previous or next button, with the month as "01" to "12" and the year. */
  onMonthChanged: (month: string, year: string) => void;
  /** Told with a map of one entry: the cell's day key ("" outside the month) to its events. */
  onDayTap: (day: Record<string, readonly QuibEventModel[]>) => void;
  /** Event lists by cell index. */
  dayEvents: readonly (readonly QuibEventModel[])[];
  /** Outline of the month's own cells. */
  accentColor: string;
  /** The month's own day numbers. */
  dayColor: string;
}

const WEEKDAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

/** How long after the first frame the calendar draws itself once more. */
const SETTLE_MS = 100;

function DayCell({
  cell,
  isToday,
  accentColor,
  dayColor,
  onTap,
}: {
  cell: CalendarCell;
  isToday: boolean;
  accentColor: string;
  dayColor: string;
  onTap: () => void;
}) {
  const bars = cell.events.slice(0, MAX_BARS);
  const hasMore = cell.events.length > MAX_BARS;
  return (
    <button
      type="button"
      className={cell.inMonth ? 'quib-cell quib-cell--in' : 'quib-cell quib-cell--out'}
      style={cell.inMonth ? { borderColor: accentColor } : undefined}
      data-key={cell.key}
      onClick={onTap}
    >
      {isToday ? (
        <span className="quib-cell__today">{cell.day}</span>
      ) : (
        <span className="quib-cell__day" style={cell.inMonth ? { color: dayColor } : undefined}>
          {cell.day}
        </span>
      )}
      <span className="quib-cell__bars">
        {bars.map((event, i) => (
          <span
            key={i}
            className="quib-cell__bar"
            style={{ background: event.barColor ?? 'transparent', color: event.textColor }}
          >
            {event.eventTitle}
          </span>
        ))}
        {hasMore && (
          <span className="quib-cell__badge" data-testid="more-events">
            <IonIcon
              icon={chevronDown}
              style={{ color: cell.events[0].barColor ?? '#ffffff' }}
              aria-hidden="true"
            />
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * The month grid of the attendance calendar. It loads nothing: its owner gives
 * the blank counts and the per-day events, and rebuilds it after a month change.
 */
export function QuibCalendar2({
  month,
  year,
  trailingDays,
  leadingDays,
  onMonthChanged,
  onDayTap,
  dayEvents,
  accentColor,
  dayColor,
}: QuibCalendar2Props) {
  // The month shown moves with the calendar's own buttons; a rebuild by the owner resets it.
  const [given, setGiven] = useState({ month, year, dayEvents });
  const [shown, setShown] = useState<MonthAndYear>({ month, year });
  const [eventsCleared, setEventsCleared] = useState(false);
  if (given.month !== month || given.year !== year || given.dayEvents !== dayEvents) {
    setGiven({ month, year, dayEvents });
    if (given.month !== month || given.year !== year) setShown({ month, year });
    setEventsCleared(false);
  }

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setTimeout(redraw, SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);

  const go = (to: MonthAndYear) => {
    setShown(to);
    setEventsCleared(true);
    onMonthChanged(monthText(to.month), String(to.year));
  };
  const onNextBtnClick = () => go(nextMonth(shown));
  const onPrevBtnClick = () => go(previousMonth(shown));
  const invokeOnclick = (day: Record<string, readonly QuibEventModel[]>) => onDayTap(day);

  const cells = monthCells(shown, leadingDays, trailingDays, eventsCleared ? [] : dayEvents);
  const today = todayKey();

  return (
    <div className="quib-calendar">
      <div className="quib-calendar__header">
        <h2 className="quib-calendar__title">{`${MONTH_NAMES[shown.month - 1]} ${shown.year}`}</h2>
        <div className="quib-calendar__nav">
          <button
            type="button"
            className="quib-calendar__arrow"
            aria-label="Previous month"
            onClick={onPrevBtnClick}
          >
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="quib-calendar__arrow"
            aria-label="Next month"
            onClick={onNextBtnClick}
          >
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="quib-calendar__weekdays" aria-hidden="true">
        {WEEKDAYS.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div className="quib-calendar__grid" key={`${shown.year}-${shown.month}`}>
        {cells.map((cell, i) => (
          <DayCell
            key={i}
            cell={cell}
            isToday={cell.key !== '' && cell.key === today}
            accentColor={accentColor}
            dayColor={dayColor}
            onTap={() => invokeOnclick({ [cell.key]: cell.events })}
          />
        ))}
      </div>
    </div>
  );
}
