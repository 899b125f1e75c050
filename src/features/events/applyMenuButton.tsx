/*
 * Draws the "+" button of a day card and leads from a tap to the matching request sheet. Each
 * build gathers the quotas, holidays and rights from the view model and has `menuEntries` decide
 * the entries. A tap opens them in a popover, and a choice closes that popover before the sheet
 * for the chosen id opens. The day view link is handed through untouched, so that the sheet can
 * later close the day view or reload its bookings.
 */
import { IonItem, IonList, IonPopover } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { readViewModel } from '../../core/state/registry';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';
import { useOverlayPresence } from '../../ui/overlayPresence';
import type { QuibEventModel } from '../../ui/quibCalendar';
import { MainViewModel } from '../main/MainViewModel';
import { menuEntries, MenuIds } from './applyMenu';
import {
  showApplyLateLoginEarlyOutDialog,
  showApplyRegularizationDialog,
  showApplyWeeklyOffDialog,
  showOutdoorMeetingApplyDialog,
  showWorkingHolidayRequestDialog,
} from './applySheets';
import { hasSlotRight, type DayViewLink } from './dayView';
import { showSlotBookingDialog } from './slotBooking';

/**
 * Lists the entries it is given without deciding anything about the day. It recognises the
 * "Nothing to apply" entry by its text, so rewording that label in `applyMenu` means changing the
 * checks here as well.
 */
function MenuPopover({
  entries,
  event,
  onChoose,
  close,
}: {
  entries: readonly SearchEntry[];
  /**
   * The native click that opened the menu; the popover takes its position from it.
   */
  event: MouseEvent;
  onChoose: (entry: SearchEntry) => void;
  close: () => void;
}) {
  const presence = useOverlayPresence(close);
  // Styles the popover as a whole, whereas the check per entry below turns off the click and the
  // button role of the item itself.
  const nothing = entries.some((e) => e.text.includes('Nothing to apply'));
  return (
    <IonPopover
      {...presence}
      event={event}
      className={nothing ? 'events-menu events-menu--nothing' : 'events-menu'}
      // The popover marks itself modal, which only a dialog may be.
      htmlAttributes={{ role: 'dialog' }}
      aria-label="Apply"
    >
      <IonList lines="none" className="events-menu__list">
        {entries.map((entry) => {
          const disabled = entry.text.includes('Nothing to apply');
          return (
            <IonItem
              key={entry.id}
              button={!disabled}
              disabled={disabled}
              detail={false}
              className={disabled ? 'events-menu__item events-menu__item--disabled' : 'events-menu__item'}
              onClick={disabled ? undefined : () => onChoose(entry)}
            >
              {entry.text}
            </IonItem>
          );
        })}
      </IonList>
    </IonPopover>
  );
}

/**
 * Maps a menu id to its sheet. An id without a branch, such as '99', opens nothing, so a new menu
 * id needs a branch here too.
 */
function openSheet(id: string, day: Date, lateLoginFlag: boolean, link: DayViewLink): void {
  // Looks the view model up at the moment of the choice instead of taking the one the button was
  // built with.
  const vm = readViewModel(MainViewModel);
  if (id === MenuIds.weeklyOff) showApplyWeeklyOffDialog(day, vm, link);
  else if (id === MenuIds.outdoorMeeting) showOutdoorMeetingApplyDialog(day, vm, link);
  else if (id === MenuIds.lateLoginEarlyOut) showApplyLateLoginEarlyOutDialog(day, vm, link, lateLoginFlag);
  else if (id === MenuIds.regularization) showApplyRegularizationDialog(day, vm, link);
  else if (id === MenuIds.workingHoliday) showWorkingHolidayRequestDialog(day, vm, link);
  else if (id === MenuIds.slotBooking) showSlotBookingDialog(day, vm, link);
}

/**
 * The "+" button of a day card and its menu of the requests the day allows,
 * read afresh on every build; nothing on a Saturday off.
 */
export function getFloatingMenuWidget(
  events: readonly QuibEventModel[],
  date: Date,
  vm: MainViewModel,
  labsOrOps: boolean,
  lateEarlyOnlyDesignation: boolean,
  lateLoginFlag: boolean,
  link: DayViewLink,
) {
  // Drops the time of day, because `menuEntries` compares this value with the clock as the start
  // of the day: today counts as begun only if it is local midnight.
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const entries = menuEntries({
    events,
    day,
    now: new Date(),
    weeklyOffUsed: vm.weeklyOffUsed,
    regularizationUsed: vm.regularizationUsed,
    lateLoginUsed: vm.lateLoginUsed,
    earlyOutUsed: vm.earlyOutUsed,
    holidays: vm.holidays,
    slotRight: hasSlotRight(vm.user),
    labsOrOps,
    lateEarlyOnlyDesignation,
  });
  if (entries === null) return null;
  // The popover shows the entries of the build that drew the button; opening it does not work them
  // out again.
  const open = (event: MouseEvent) => {
    const handle = NavigationService.openOverlay('popover', (close) => (
      <MenuPopover
        entries={entries}
        event={event}
        close={() => close()}
        onChoose={(entry) => {
          // `handle` is assigned once `openOverlay` returns, and this runs later, on a tap.
          // Closing first means the sheet does not open over a menu that is still up.
          handle.close();
          openSheet(entry.id, day, lateLoginFlag, link);
        }}
      />
    ));
  };
  return (
    <button
      type="button"
      className="events-card__plus"
      aria-label="Apply"
      onClick={(event) => open(event.nativeEvent)}
    >
      <Icon icon={add} />
    </button>
  );
}
