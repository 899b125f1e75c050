/*
 * Draws one month of days and lets the user pick a range by tapping. The calendar keeps two pieces
 * of state, the month on view and the range, and derives the day list from the month on every
 * render. A tap travels from a day's button to the calendar, which checks it against the limits,
 * works out the next range, stores it and tells the parent once both ends are set. The arrows
 * change only the month, so a half-finished range survives paging.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { format } from 'date-fns';
import {
  getIsItStartAndEndDate,
  isEndDateRadius,
  isInRange,
  isStartDateRadius,
  isTappable,
  nextMonthDate,
  onDateClick,
  previousMonthDate,
  sameDay,
  setListOfDate,
  type DateRange,
} from './dateRange';
import './CustomCalendar2.css';

export interface CustomCalendar2Props {
  minimumDate: Date;
  maximumDate: Date;
  initialStartDate?: Date | null;
  initialEndDate?: Date | null;
  /**
   * Goes into CSS `color-mix()` as well as a plain background, so it must be a valid CSS colour.
   */
  primaryColor: string;
  /** Told after every tap that leaves a complete range. */
  onRangeChanged: (start: Date, end: Date) => void;
}

function DayButton({
  day,
  currentMonthDate,
  range,
  primaryColor,
  onTap,
}: {
  day: Date;
  currentMonthDate: Date;
  range: DateRange;
  primaryColor: string;
  onTap: () => void;
}) {
  // Compares the month index (0 to 11) without the year, which is enough while the listed days
  // stay close to the month on view.
  const inMonth = day.getMonth() === currentMonthDate.getMonth();
  const chosen = getIsItStartAndEndDate(day, range);
  const banded = isInRange(day, range);
  const bandClasses = [
    'range-cell__band',
    isStartDateRadius(day, range) ? 'range-cell__band--round-start' : '',
    isEndDateRadius(day, range) ? 'range-cell__band--round-end' : '',
  ].join(' ');
  // Being chosen wins over lying outside the month, so a picked day of a neighbouring month keeps
  // its full mark.
  const numberClass = chosen
    ? 'range-cell__number range-cell__number--chosen'
    : inMonth
      ? 'range-cell__number'
      : 'range-cell__number range-cell__number--outside';
  return (
    <button
      type="button"
      className="range-cell"
      aria-label={format(day, 'EEEE, d MMMM yyyy')}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {banded && (
        <span
          className={bandClasses}
          data-testid="range-band"
          style={{ background: `color-mix(in srgb, ${primaryColor} 35%, transparent)` }}
        />
      )}
      <span className={numberClass} style={chosen ? { background: primaryColor } : undefined}>
        {day.getDate()}
      </span>
      {sameDay(day, new Date()) && <span className="range-cell__today" />}
    </button>
  );
}

/** A Monday-first month calendar on which the user picks a first and a last day. */
export function CustomCalendar2({
  minimumDate,
  maximumDate,
  initialStartDate = null,
  initialEndDate = null,
  primaryColor,
  onRangeChanged,
}: CustomCalendar2Props) {
  // The calendar opens on today's month, whatever the initial days are.
  const [currentMonthDate, setCurrentMonthDate] = useState(() => new Date());
  // The initial days are read on the first render only; later changes to those props do not move
  // the selection.
  const [range, setRange] = useState<DateRange>({ start: initialStartDate, end: initialEndDate });
  // The first seven entries also supply the weekday headings, so the list has to start on the
  // first day of a week.
  const dateList = setListOfDate(currentMonthDate);

  const tap = (day: Date) => {
    // The day buttons are never disabled, so this check alone keeps a refused day from changing
    // the range or reaching the parent.
    if (!isTappable(day, currentMonthDate, minimumDate, maximumDate)) return;
    // Kept in a local because `range` still holds the old value until the next render.
    const next = onDateClick(range, day);
    setRange(next);
    if (next.start && next.end) onRangeChanged(next.start, next.end);
  };

  return (
    <div className="range-calendar">
      <div className="range-calendar__header">
        <button
          type="button"
          className="range-calendar__arrow"
          aria-label="Previous month"
          onClick={() => setCurrentMonthDate(previousMonthDate(currentMonthDate))}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <h3 className="range-calendar__title">{format(currentMonthDate, 'MMMM, yyyy')}</h3>
        <button
          type="button"
          className="range-calendar__arrow"
          aria-label="Next month"
          onClick={() => setCurrentMonthDate(nextMonthDate(currentMonthDate))}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <hr className="range-calendar__divider" />
      <div
        className="range-calendar__weekdays"
        aria-hidden="true"
        // Text in the primary colour takes a deeper shade of it, to stay readable on the light panel.
        style={{ color: `color-mix(in srgb, ${primaryColor}, black 12%)` }}
      >
        {dateList.slice(0, 7).map((day) => (
          <span key={day.getTime()}>{format(day, 'EEE')}</span>
        ))}
      </div>
      <div className="range-calendar__grid">
        {dateList.map((day) => (
          <DayButton
            key={day.getTime()}
            day={day}
            currentMonthDate={currentMonthDate}
            range={range}
            primaryColor={primaryColor}
            onTap={() => tap(day)}
          />
        ))}
      </div>
    </div>
  );
}
