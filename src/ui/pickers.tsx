import { useRef } from 'react';
import { IonDatetime, IonModal } from '@ionic/react';
import type { DatetimePresentation } from '@ionic/core/components';
import { format, parseISO } from 'date-fns';
import { NavigationService, type OverlayHandle } from './nav/NavigationService';
import { ReactiveMode } from './theme';
import { useDialogName } from './dialogName';
import { useOverlayPresence } from './overlayPresence';
import { BottomSheet } from './BottomSheet';
import { showPlainToast } from './toasts';
import './pickers.css';
import { twoDigits } from '../core/rules/texts';

/** The three wheel pickers. */
export type WheelPickerKind = 'monthYear' | 'date' | 'dateTime';

interface WheelPickerLook {
  title: string;
  presentation: DatetimePresentation;
  /** ISO pattern of the wheel's value and its earliest date. */
  pattern: string;
  closeClass: string;
}

const LOOKS: Record<WheelPickerKind, WheelPickerLook> = {
  monthYear: {
    title: 'Choose Month & Year',
    presentation: 'month-year',
    pattern: "yyyy-MM-dd'T'HH:mm",
    closeClass: 'app-wheel-picker__close--accent',
  },
  date: {
    title: 'Choose Date',
    presentation: 'date',
    pattern: 'yyyy-MM-dd',
    closeClass: 'app-wheel-picker__close--red',
  },
  dateTime: {
    title: 'Choose Date & Time',
    presentation: 'date-time',
    pattern: "yyyy-MM-dd'T'HH:mm",
    closeClass: 'app-wheel-picker__close--accent',
  },
};

/** How far ahead the wheels reach: their default would stop at the end of this year. */
const YEARS_AHEAD = 50;

/**
 * What "OK" delivers: the date last shown after a move of the wheel; without a
 * move, the initial date, except for the month-and-year picker, which
 * delivers nothing (null).
 */
function wheelPickerChoice(kind: WheelPickerKind, initial: Date, moved: Date | null): Date | null {
  if (moved) return moved;
  return kind === 'monthYear' ? null : initial;
}

function WheelPicker({
  kind,
  initial,
  earliest,
  onChosen,
  close,
}: {
  kind: WheelPickerKind;
  initial: Date;
  earliest?: Date;
  onChosen: (date: Date) => void;
  close: () => void;
}) {
  const look = LOOKS[kind];
  const moved = useRef<Date | null>(null);
  const lastYear = Math.max(new Date().getFullYear(), initial.getFullYear()) + YEARS_AHEAD;

  const ok = () => {
    const choice = wheelPickerChoice(kind, initial, moved.current);
    if (choice) onChosen(choice);
    else showPlainToast('No date selected');
    close();
  };

  return (
    <BottomSheet title={look.title} className="app-wheel-picker" close={close}>
      <div className="app-wheel-picker__panel">
        <h2 className="app-wheel-picker__title">{look.title}</h2>
        <div className="app-wheel-picker__line" />
        <IonDatetime
          className="app-wheel-picker__wheel"
          presentation={look.presentation}
          preferWheel
          locale="en-US"
          value={format(initial, look.pattern)}
          min={earliest ? format(earliest, look.pattern) : undefined}
          max={`${lastYear}-12-31`}
          onIonChange={(event) => {
            const value = event.detail.value;
            // The system click of a wheel has no web counterpart; the move is remembered.
            if (typeof value === 'string') moved.current = parseISO(value);
          }}
        />
        <div className="app-wheel-picker__buttons">
          <button type="button" className={`app-wheel-picker__button ${look.closeClass}`} onClick={close}>
            Close
          </button>
          <button type="button" className="app-wheel-picker__button app-wheel-picker__ok" onClick={ok}>
            OK
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}

function openWheelPicker(
  kind: WheelPickerKind,
  initial: Date,
  onChosen: (date: Date) => void,
  earliest?: Date,
): OverlayHandle {
  return NavigationService.openOverlay('picker', (close) => (
    <WheelPicker kind={kind} initial={initial} earliest={earliest} onChosen={onChosen} close={close} />
  ));
}

/** Month and year wheels; callers use only the month and the year of the date delivered. */
export function showModalMonthYearPicker(initialDate: Date, onChosen: (date: Date) => void): OverlayHandle {
  return openWheelPicker('monthYear', initialDate, onChosen);
}

/** Day, month and year wheels that cannot go before `earliestDate`. */
export function showModalDatePicker(
  initialDate: Date,
  earliestDate: Date,
  onChosen: (date: Date) => void,
): OverlayHandle {
  return openWheelPicker('date', initialDate, onChosen, earliestDate);
}

/** Date, hour and minute wheels that cannot go before `earliestDate`. */
export function showModalDateTimePicker(
  initialDate: Date,
  earliestDate: Date,
  onChosen: (date: Date) => void,
): OverlayHandle {
  return openWheelPicker('dateTime', initialDate, onChosen, earliestDate);
}

/** A time of day, 24-hour. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Today's date (from the clock at `now`) at the given time, with zero seconds. */
export function todayAt(time: TimeOfDay, now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute, 0, 0);
}

/** The hour and minute of a datetime value ("…THH:mm…" or "HH:mm…"). */
function parseTimeOfDay(value: string): TimeOfDay | null {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

function TimePickerDialog({ initial, close }: { initial: TimeOfDay; close: (time?: TimeOfDay) => void }) {
  const isDark = ReactiveMode.useIsDarkMode();
  const name = useDialogName('Select time');
  const chosen = useRef<TimeOfDay>(initial);
  const presence = useOverlayPresence(close);
  return (
    <IonModal
      {...presence}
      className={`app-time-picker ${isDark ? 'app-time-picker--dark' : 'app-time-picker--light'}`}
      {...name}
    >
      <div className="app-time-picker__card">
        <IonDatetime
          presentation="time"
          hourCycle="h12"
          locale="en-US"
          value={`${twoDigits(initial.hour)}:${twoDigits(initial.minute)}`}
          onIonChange={(event) => {
            const value = event.detail.value;
            const time = typeof value === 'string' ? parseTimeOfDay(value) : null;
            if (time) chosen.current = time;
          }}
        />
        <div className="app-time-picker__buttons">
          <button type="button" className="app-time-picker__button" onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className="app-time-picker__button" onClick={() => close(chosen.current)}>
            OK
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Opens the time picker at `initialTime` (always 12-hour, with AM and PM) and
 * completes when it has closed. A chosen time reaches `onChosen` as today at
 * that time; cancelling delivers nothing.
 */
export async function selectTime(initialTime: TimeOfDay, onChosen: (dateTime: Date) => void): Promise<void> {
  const chosen = await NavigationService.showOverlay<TimeOfDay>('picker', (close) => (
    <TimePickerDialog initial={initialTime} close={close} />
  ));
  if (chosen) onChosen(todayAt(chosen));
}
