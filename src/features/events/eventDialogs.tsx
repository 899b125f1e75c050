/*
 * Shows the days of a month as a row of cards that can be swiped, with the events, room bookings
 * and apply button of each day. `showSlider` turns the tapped cell into a day, loads its bookings
 * when the user may book rooms, and opens `DayView`. That component keeps the card in view as an
 * index from zero, wraps around the month's ends and loads bookings for each card it moves to.
 * Bookings sit in the view model as one list, so `bookingsDay` records whose they are. `DayCard`
 * only displays what it is handed.
 */
import { IonModal } from '@ionic/react';
import { close as closeIcon, timerOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import type { BookedSlot } from '../../core/records/UserBookedSlotsRes';
import { Constants } from '../../core/rules/Constants';
import { useViewModel } from '../../core/state/registry';
import { useDialogName } from '../../ui/dialogName';
import { Icon } from '../../ui/Icon';
import { showLoaderDialog } from '../../ui/loader';
import { NavigationService } from '../../ui/nav/NavigationService';
import { useOverlayPresence } from '../../ui/overlayPresence';
import type { QuibEventModel } from '../../ui/quibCalendar';
import { isLateEarlyOnlyDesignation, MainViewModel } from '../main/MainViewModel';
import { getFloatingMenuWidget } from './applyMenuButton';
import {
  daysInMonth,
  hasSlotRight,
  headingColor,
  isBlankDay,
  isoDay,
  wrapDay,
  type DayViewLink,
} from './dayView';

/** How far a swipe must move to change the card. */
const SWIPE_PX = 40;
/** A pointer that moved further than this swiped; it did not tap. */
const TAP_SLOP_PX = 10;

/**
 * Draws one day from its props and loads nothing itself. The heading takes its colour from the
 * first event, and the apply button comes from `getFloatingMenuWidget`, which may return nothing.
 */
function DayCard({
  date,
  events,
  slots,
  labsOrOps,
  lateEarlyOnlyDesignation,
  lateLoginFlag,
  link,
  vm,
}: {
  date: Date;
  events: readonly QuibEventModel[] | undefined;
  /**
   * Null when the bookings held at the moment belong to another day; null and an empty list both
   * draw plain space instead of the section.
   */
  slots: readonly BookedSlot[] | null;
  /**
   * Null until the department check has answered. The apply button is held back until then,
   * because the menu entries depend on the answer.
   */
  labsOrOps: boolean | null;
  lateEarlyOnlyDesignation: boolean;
  lateLoginFlag: boolean;
  link: DayViewLink;
  vm: MainViewModel;
}) {
  const color = headingColor(events);
  // A day without events may arrive as one blank model, which would otherwise be drawn as a dot
  // with no text. The menu below still receives the list as it came.
  const shownEvents = isBlankDay(events) ? [] : (events ?? []);
  return (
    <article className="events-card" aria-label={format(date, 'dd MMM yyyy')}>
      <h3 className="events-card__date" style={{ color }}>
        {format(date, 'dd MMM yyyy')}
      </h3>
      <p className="events-card__weekday" style={{ color }}>
        {format(date, 'EEEE')}
      </p>
      <hr className="events-card__divider" />
      <ul className="events-card__events">
        {shownEvents.map((event, i) => (
          <li key={i} className="events-card__event">
            <span className="events-card__dot" style={{ background: event.barColor ?? '#ffffff' }} />
            {event.eventTitle}
          </li>
        ))}
      </ul>
      {slots !== null && slots.length > 0 ? (
        <section className="events-card__slots" aria-label="My Slot Bookings">
          <h4 className="events-card__slots-title">My Slot Bookings ({slots.length})</h4>
          <ul className="events-card__slot-list">
            {slots.map((slot, i) => (
              <li key={i} className="events-card__slot">
                <Icon icon={timerOutline} className="events-card__slot-icon" />
                {String(slot.TIME_SLOT ?? null)} - {String(slot.ROOM_NAME ?? null)}
              </li>
            ))}
          </ul>
        </section>
      ) : (
        <div className="events-card__slots-space" />
      )}
      <div className="events-card__apply">
        {labsOrOps !== null &&
          getFloatingMenuWidget(
            events ?? [],
            date,
            vm,
            labsOrOps,
            lateEarlyOnlyDesignation,
            lateLoginFlag,
            link,
          )}
      </div>
    </article>
  );
}

interface DayViewProps {
  /**
   * Day of the month counting from 1, unlike the card index, which counts from 0.
   */
  firstDay: number;
  /**
   * One list per day, with the first of the month at index 0.
   */
  monthEvents: readonly (readonly QuibEventModel[])[];
  year: number;
  /**
   * Counts from 1, so January is 1; it is reduced by one wherever a `Date` is built.
   */
  month: number;
  lateLoginFlag: boolean;
  /**
   * The day, as `isoDay` writes it, whose bookings were put in the view model before opening; null
   * if none were found or the user may not book.
   */
  firstBookingsDay: string | null;
  close: () => void;
}

function DayView({
  firstDay,
  monthEvents,
  year,
  month,
  lateLoginFlag,
  firstBookingsDay,
  close,
}: DayViewProps) {
  const vm = useViewModel(MainViewModel);
  const presence = useOverlayPresence(close);
  const name = useDialogName('Day view');
  const days = daysInMonth(year, month);
  // Clamped into the month before it becomes an index: in a month of 30 days, 31 gives 29 and 0
  // gives 0.
  const [current, setCurrent] = useState(Math.min(Math.max(firstDay, 1), days) - 1);
  // The day to which `vm.currentItemSlots` belongs. A card whose day differs gets null, so
  // neighbours do not show the bookings of the card in view.
  const [bookingsDay, setBookingsDay] = useState<string | null>(firstBookingsDay);
  const [labsOrOps, setLabsOrOps] = useState<boolean | null>(null);
  // Mirrors `current` for code that outlives a render: a pending bookings call must compare with
  // the card shown now, not with the one its closure saw.
  const currentRef = useRef(current);
  const shown = useRef(true);
  const pointerStart = useRef<number | null>(null);
  // Set when a pointer is released and read by the click that follows, which by itself cannot tell
  // a swipe from a tap.
  const swiped = useRef(false);
  const slotRight = hasSlotRight(vm.user);
  const lateEarlyOnlyDesignation = isLateEarlyOnlyDesignation(vm.userData);
  // The month is reduced to the zero-based count of `Date` and the index raised to a day of the
  // month: index 0 with month 3 is 1 March.
  const dateOf = (index: number) => new Date(year, month - 1, index + 1);

  useEffect(() => {
    // Set here as well as at creation, because React may run the cleanup and then the effect again
    // on the same component, as strict mode does in development; the flag would otherwise stay
    // false.
    shown.current = true;
    void Constants.isDeptLabsOrOps().then((answer) => {
      if (shown.current) setLabsOrOps(answer);
    });
    return () => {
      shown.current = false;
    };
  }, []);

  // Fetches the bookings of one card if the user may book rooms. An answer is used only if the
  // view is still open, the card is still current and the list is not empty, so `bookingsDay`
  // moves only to days that returned bookings.
  const loadBookings = (index: number) => {
    if (!slotRight) return;
    const day = isoDay(dateOf(index));
    void vm.getBookedTimeSlots(day).then((slots) => {
      // Bookings of a card already left are not this card's.
      if (!shown.current || currentRef.current !== index || slots.length === 0) return;
      setBookingsDay(day);
      vm.setCurrentItemSlots(slots);
    });
  };

  // Moves by `delta` cards and wraps around: from index 30 of a 31-day month, +1 leads to 0. The
  // ref is set before the bookings are requested, since the answer is compared with it, while
  // `current` changes only with the next render.
  const go = (delta: number) => {
    const next = wrapDay(currentRef.current, delta, days);
    currentRef.current = next;
    setCurrent(next);
    loadBookings(next);
  };

  const link: DayViewLink = {
    close,
    // A day of another month has no card here and is ignored. Otherwise the day of the month
    // becomes an index, and the answer still counts only if that card is in view.
    reloadBookings: (day) => {
      if (day.getFullYear() === year && day.getMonth() === month - 1) loadBookings(day.getDate() - 1);
    },
  };

  const onPointerDown = (event: PointerEvent) => {
    pointerStart.current = event.clientX;
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = pointerStart.current;
    pointerStart.current = null;
    // A release without a recorded press, for example one that began outside the row or was
    // cancelled, moves nothing.
    if (start === null) return;
    const dx = event.clientX - start;
    // The two limits leave a middle range: a drag of 25 pixels is past the tap limit of 10 but
    // short of 40, so the card stays and the click that follows does not close the view.
    swiped.current = Math.abs(dx) > TAP_SLOP_PX;
    // Dragging to the left brings in the next day, dragging to the right the previous one.
    if (dx <= -SWIPE_PX) go(1);
    else if (dx >= SWIPE_PX) go(-1);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') go(1);
    else if (event.key === 'ArrowLeft') go(-1);
  };

  // The dialog fills the screen and draws its own dark surround, so a tap that
  // lands on no card (and ends no swipe) is a tap outside and closes it.
  const onFrameClick = (event: MouseEvent) => {
    // The click comes after the pointer release that set the flag. It is used up here so that the
    // next real tap outside is not swallowed as well.
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    const frame = event.currentTarget;
    // Compares the tap position with the boxes of the drawn cards, neighbours included, instead of
    // relying on the event target. The close button is in the list because its click also bubbles
    // up to this frame and would call `close` a second time.
    const onCard = Array.from(frame.querySelectorAll('.events-card, .events-day-view__close')).some((box) => {
      const r = box.getBoundingClientRect();
      return (
        event.clientX >= r.left &&
        event.clientX <= r.right &&
        event.clientY >= r.top &&
        event.clientY <= r.bottom
      );
    });
    if (!onCard) close();
  };

  // Only the card in view and its two neighbours are drawn.
  const window = [-1, 0, 1].map((offset) => ({ offset, index: wrapDay(current, offset, days) }));

  // Slides are keyed by day index, so a move by one card keeps two of the three elements and
  // merely shifts them. A month has at least 28 days, so the three wrapped indexes cannot
  // coincide.
  return (
    <IonModal {...presence} className="events-day-view" {...name}>
      <div className="events-day-view__frame" onClick={onFrameClick}>
        <button type="button" className="events-day-view__close" aria-label="Close" onClick={close}>
          <Icon icon={closeIcon} />
        </button>
        <div
          className="events-day-view__row"
          role="group"
          aria-roledescription="carousel"
          tabIndex={0}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (pointerStart.current = null)}
          onKeyDown={onKeyDown}
        >
          {window.map(({ offset, index }) => (
            <div
              key={index}
              className={
                offset === 0
                  ? 'events-day-view__slide events-day-view__slide--current'
                  : 'events-day-view__slide'
              }
              // A neighbour stands a whole card away, so it peeks at the side without overlapping the card in view.
              style={{ transform: `translateX(${offset * 100}%) scale(${offset === 0 ? 1 : 0.95})` }}
              aria-hidden={offset === 0 ? undefined : true}
              inert={offset === 0 ? undefined : true}
            >
              <DayCard
                date={dateOf(index)}
                events={monthEvents[index]}
                slots={bookingsDay === isoDay(dateOf(index)) ? vm.currentItemSlots : null}
                labsOrOps={labsOrOps}
                lateEarlyOnlyDesignation={lateEarlyOnlyDesignation}
                lateLoginFlag={lateLoginFlag}
                link={link}
                vm={vm}
              />
            </div>
          ))}
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Opens the day view on the tapped day ("dd-MM-yyyy" key) and returns once it
 * is open. A blank cell (an empty key) opens nothing. For a user who may book
 * rooms, the day's bookings are loaded first, under the loader.
 */
export async function showSlider(
  tappedDay: Record<string, readonly QuibEventModel[]>,
  monthEvents: readonly (readonly QuibEventModel[])[],
  vm: MainViewModel,
  year: number,
  month: number,
  lateLoginFlag: boolean,
): Promise<void> {
  // Only the first key is read, as the record stands for a single tapped cell; an empty record is
  // treated like a blank cell.
  const key = Object.keys(tappedDay)[0] ?? '';
  if (key.length < 2) return;
  // The first two characters are the day: "09-03-2026" gives 9. Year and month come from the
  // parameters, not from the key.
  const firstDay = Number(key.slice(0, 2));
  let firstBookingsDay: string | null = null;
  if (hasSlotRight(vm.user)) {
    const day = isoDay(new Date(year, month - 1, firstDay));
    const loader = showLoaderDialog();
    try {
      const slots = await vm.getBookedTimeSlots(day);
      // With no bookings `firstBookingsDay` stays null, so a list left in the view model from an
      // earlier day is not shown on this card.
      if (slots.length > 0) {
        firstBookingsDay = day;
        vm.setCurrentItemSlots(slots);
      }
    } finally {
      // In `finally`, so the loader goes away even when the call fails. The error then passes on
      // to the caller and the day view does not open.
      loader.close();
    }
  }
  NavigationService.openOverlay('dialog', (close) => (
    <DayView
      firstDay={firstDay}
      monthEvents={monthEvents}
      year={year}
      month={month}
      lateLoginFlag={lateLoginFlag}
      firstBookingsDay={firstBookingsDay}
      close={() => close()}
    />
  ));
}
