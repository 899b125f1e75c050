import { useState } from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { format } from 'date-fns';
import { NavigationService, type OverlayHandle } from './nav/NavigationService';
import { CustomCalendar2 } from './CustomCalendar2';
import { useDialogName } from './dialogName';
import { useOverlayPresence } from './overlayPresence';
import { blurFocus } from './toasts';
import './customDateRangePicker.css';

export interface DateRangePickerOptions {
  backgroundColor: string;
  initialStart?: Date | null;
  maximumDate: Date;
  minimumDate: Date;
  /** Called once, when "Apply" is pressed with both days chosen; the dialog then closes. */
  onApply: (start: Date, end: Date) => void;
  /** Called when "Cancel" is pressed; the dialog then closes. */
  onCancel: () => void;
  primaryColor: string;
  initialEnd?: Date | null;
}

function dayText(date: Date | null): string {
  return date ? format(date, 'EEE, dd MMM') : '--/-- ';
}

/** Runs a callback of the caller; a failure keeps the dialog open. */
function runThenClose(callback: () => void, close: () => void): void {
  try {
    callback();
  } catch {
    return;
  }
  close();
}

/** The "Choose Date Range" dialog. */
export function CustomDateRangePickerModified({
  backgroundColor,
  initialStart = null,
  maximumDate,
  minimumDate,
  onApply,
  onCancel,
  primaryColor,
  initialEnd = null,
  close,
}: DateRangePickerOptions & { close: () => void }) {
  const name = useDialogName('Choose Date Range');
  const presence = useOverlayPresence(close);
  const [startDate, setStartDate] = useState<Date | null>(initialStart);
  const [endDate, setEndDate] = useState<Date | null>(initialEnd);

  const apply = () => {
    if (!startDate || !endDate) return;
    runThenClose(() => onApply(startDate, endDate), close);
  };

  return (
    <IonModal {...presence} className="app-range-dialog" {...name}>
      <div className="app-range-dialog__card" style={{ background: backgroundColor }}>
        <div className="app-range-dialog__head">
          <h2 className="app-range-dialog__title">Choose Date Range</h2>
          <button type="button" className="app-range-dialog__close" aria-label="Close" onClick={close}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
        <hr className="app-range-dialog__divider" />
        <div className="app-range-dialog__ends">
          <div className="app-range-dialog__end">
            <span className="app-range-dialog__label app-range-dialog__label--from">From</span>
            <span className="app-range-dialog__day" data-testid="range-from">
              {dayText(startDate)}
            </span>
          </div>
          <div className="app-range-dialog__split" />
          <div className="app-range-dialog__end">
            <span className="app-range-dialog__label app-range-dialog__label--to">To</span>
            <span className="app-range-dialog__day" data-testid="range-to">
              {dayText(endDate)}
            </span>
          </div>
        </div>
        <hr className="app-range-dialog__divider" />
        <CustomCalendar2
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          initialStartDate={initialStart}
          initialEndDate={initialEnd}
          primaryColor={primaryColor}
          onRangeChanged={(start, end) => {
            setStartDate(start);
            setEndDate(end);
          }}
        />
        <div className="app-range-dialog__buttons">
          <button
            type="button"
            className="app-range-dialog__button app-range-dialog__button--cancel"
            onClick={() => runThenClose(onCancel, close)}
          >
            Cancel
          </button>
          <button
            type="button"
            className="app-range-dialog__button app-range-dialog__button--apply"
            onClick={apply}
          >
            Apply
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Takes the focus away from any field, then opens the "Choose Date Range"
 * dialog over the current screen and returns at once; the range comes
 * through `onApply`. The close button, a tap outside and the back action
 * close it without calling either callback.
 */
export function showCustomDateRangePicker2(options: DateRangePickerOptions): OverlayHandle {
  blurFocus();
  return NavigationService.openOverlay('dialog', (close) => (
    <CustomDateRangePickerModified {...options} close={close} />
  ));
}
