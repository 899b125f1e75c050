/*
 * Lets a user book a room for a span of slots on one day. The sheet's lists write the room, start
 * position and end to the view model, and after a confirmation the span is cut into neighbouring
 * pairs. The pairs are checked one after another and booked together only when every check passed.
 * The position under check is shared at module level, so it has to be set to 0 before each run.
 * The result comes back through a callback as true, false or null, and decides what happens to the
 * day view.
 */
import { useState } from 'react';
import { caretDown } from 'ionicons/icons';
import { format } from 'date-fns';
import { SearchEntry } from '../../core/records/SearchEntry';
import { showConfirmationDialog } from '../../ui/dialogs';
import { textFormField } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { showSearchModelList } from '../../ui/searchList';
import { TextEditingController } from '../../ui/TextEditingController';
import { showCustomToast, showSuccessToast, showWarningToast } from '../../ui/toasts';
import type { MainViewModel, SlotPair } from '../main/MainViewModel';
import type { DayViewLink } from './dayView';
import { endChoices, slotPairs, startChoices } from './slotRules';
import { RequestSheet } from './RequestSheet';

/** The pause before each availability check. */
export const CHECK_PAUSE_MS = 250;

/** The position of the pair under check; one booking run at a time. */
export let slotCheckIndex = 0;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits the pause, then asks the server about the pair under check. */
export async function validate(vm: MainViewModel, dateText: string): Promise<boolean> {
  // The first check waits as well, so a run over three pairs takes at least 750 ms before booking.
  await wait(CHECK_PAUSE_MS);
  return vm.validateBooking(dateText);
}

/**
 * Checks the pair at `slotCheckIndex`, then the next ones in turn, and books
 * all of them once every check passed. A refused check ends the run: the
 * sheet closes, nothing is booked and the day view stays.
 */
export async function checkSlotAvailability(
  vm: MainViewModel,
  dateText: string,
  pairs: SlotPair[],
  done: (booked: boolean | null) => void,
): Promise<void> {
  // There must be a pair at this position: an empty list would fail here, which is why the sheet
  // turns it away before calling.
  const [start, end] = pairs[slotCheckIndex];
  // The check is handed only the date text, so the pair has to be on the view model before
  // validate is called. A missing id or text becomes the word "null".
  vm.slotStart = new SearchEntry({ id: String(start.id ?? null), text: String(start.text ?? null) });
  vm.slotEnd = new SearchEntry({ id: String(end.id ?? null), text: String(end.text ?? null) });
  // Null means that booking was never tried, unlike false, which is an answer from bookSlot. The
  // caller treats the two differently.
  if (!(await validate(vm, dateText))) {
    done(null);
    return;
  }
  // With three pairs the position runs 0, 1, 2; at 2 this test fails and the run goes on to book.
  // The nested call is awaited, so the outer promise settles only after done has been called.
  if (slotCheckIndex < pairs.length - 1) {
    slotCheckIndex += 1;
    await checkSlotAvailability(vm, dateText, pairs, done);
    return;
  }
  done(await vm.bookSlot(dateText, pairs));
}

function SlotBookingSheet({
  day,
  vm,
  link,
  close,
}: {
  day: Date;
  vm: MainViewModel;
  link: DayViewLink;
  close: () => void;
}) {
  // Created through the state initializer, so the controllers keep their contents across renders.
  // They hold the shown texts, while the chosen values live on the view model.
  const [room] = useState(() => new TextEditingController());
  const [start] = useState(() => new TextEditingController());
  const [end] = useState(() => new TextEditingController());
  const [controller] = useState(() => new RoundedLoadingButtonController());
  const [sending, setSending] = useState(false);

  const chooseRoom = () =>
    showSearchModelList(
      'Choose Room',
      vm.rooms.map((r) => new SearchEntry({ id: String(r.id ?? null), text: String(r.text ?? null) })),
      room,
      { onSelected: (entry) => (vm.selectedRoom = entry) },
    );

  const chooseStart = () =>
    showSearchModelList(
      'Choose Start Time',
      startChoices(vm.slotTimes, day).map(
        (s) => new SearchEntry({ id: String(s.id ?? null), text: String(s.text ?? null) }),
      ),
      start,
      {
        onSelected: (entry) => {
          // The position is looked up in the full list, not in the offered starts, because
          // endChoices and slotPairs count from the full list. If today's first two slots are
          // past, the first start offered has position 2, not 0.
          vm.startTimeIndex = vm.slotTimes.findIndex((s) => s.id === entry.id);
          // An end at or before the new start would make an empty span.
          const endIndex = vm.slotTimes.findIndex((s) => s.id === vm.selectedEndTime?.id);
          // An end that is not found has position -1 and is cleared as well. Text and view model
          // value go together, since submit tests the text and run uses the id.
          if (end.text !== '' && endIndex <= vm.startTimeIndex) {
            vm.selectedEndTime = null;
            end.clear();
          }
        },
      },
    );

  const chooseEnd = () => {
    // The field's text tells whether a start was chosen; the position cannot, as 0 is also the
    // first slot.
    if (start.text === '') {
      showWarningToast('Choose start time first');
      return;
    }
    showSearchModelList('Choose End Time', endChoices(vm.slotTimes, vm.startTimeIndex), end, {
      onSelected: (entry) => (vm.selectedEndTime = entry),
    });
  };

  const run = () => {
    controller.start();
    setSending(true);
    // Without this a second run would begin at the pair where the last one stopped.
    slotCheckIndex = 0;
    const pairs = slotPairs(vm.slotTimes, vm.startTimeIndex, vm.selectedEndTime?.id);
    const dateText = format(day, 'dd MMMM yyyy');
    // Runs once for each of the three results. The button is released and the sheet closed in
    // every case; after null nothing more happens, so the day view stays as it was.
    const finish = (booked: boolean | null) => {
      controller.reset();
      setSending(false);
      close();
      if (booked === true) {
        showSuccessToast('Successfully booked slot');
        link.close();
      } else if (booked === false) {
        // Some half hours may have been booked: the day view shows what there is now.
        link.reloadBookings(day);
      }
    };
    // Happens when the end does not lie after the start in the list. The sheet stays open with the
    // end emptied, so that another can be chosen.
    if (pairs.length === 0) {
      controller.reset();
      setSending(false);
      end.clear();
      showCustomToast('Please choose end time !');
      return;
    }
    void checkSlotAvailability(vm, dateText, pairs, finish);
  };

  // Names the first empty field from top to bottom. The run itself is handed to the dialog as its
  // action and does not start here.
  const submit = () => {
    if (room.text === '') showCustomToast('Please choose Room !');
    else if (start.text === '') showCustomToast('Please choose start time !');
    else if (end.text === '') showCustomToast('Please choose end time !');
    else showConfirmationDialog('Kindly confirm the action!', 'Book Slot', run);
  };

  // Typing is switched off, so a text can come only from the list that a tap opens.
  const picker = (label: string, controllerOf: TextEditingController, onTap: () => void) =>
    textFormField({
      textController: controllerOf,
      enabled: false,
      label,
      suffixIcon: <Icon icon={caretDown} />,
      onTapListener: onTap,
    });

  return (
    <RequestSheet
      title="Book Slot"
      className="events-slot-sheet"
      dismissible
      close={close}
      controller={controller}
      sending={sending}
      onSubmit={submit}
    >
      {picker('Room', room, chooseRoom)}
      {picker('Start Time', start, chooseStart)}
      {picker('End Time', end, chooseEnd)}
    </RequestSheet>
  );
}

/** Opens the booking sheet for the day (local midnight). */
export function showSlotBookingDialog(day: Date, vm: MainViewModel, link: DayViewLink): void {
  NavigationService.openOverlay('sheet', (close) => (
    <SlotBookingSheet day={day} vm={vm} link={link} close={() => close()} />
  ));
}
