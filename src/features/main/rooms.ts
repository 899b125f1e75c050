import type { HrClient } from './hrClient';
import { hrUrl, servicePath } from '../../core/http/servicePath';
import {
  failureText,
  firstStatus,
  GlobalRes,
  NO_DATA_FROM_SERVER,
  replyObject,
} from '../../core/http/envelope';
import { CityItem, CityRes } from '../../core/records/dropdowns';
import type { LoginBeanData } from '../../core/records/LoginBeanEntity';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { type BookedSlot, UserBookedSlotsRes } from '../../core/records/UserBookedSlotsRes';
import { unique } from '../../core/rules/extensions';
import { showCustomToast, showWarningToast } from '../../ui/toasts';

/** The session fields of the meeting-room booking. */
export interface RoomsState {
  readonly httpClient: HrClient;
  readonly user: LoginBeanData | undefined;
  rooms: CityItem[];
  slotTimes: CityItem[];
  selectedRoom: SearchEntry | null;
  slotStart: SearchEntry | null;
  slotEnd: SearchEntry | null;
  currentItemSlots: BookedSlot[];
  notifyListeners(): void;
}

/** One half-hour booking: neighbouring entries of `slotTimes`. */
export type SlotPair = readonly [CityItem, CityItem];

/** The last slot boundary of a day; it ends a booking and never starts one. */
export function closingSlot(): CityItem {
  const item = new CityItem();
  item.id = '19:00:00';
  item.text = '07:00 PM';
  return item;
}

/** The rows of an id-and-text list when the server gave them with CODE "200"; null otherwise. */
async function dropdown(state: RoomsState, path: string): Promise<CityItem[] | null> {
  try {
    const reply = await state.httpClient.get(hrUrl(path));
    if (reply.status !== 200) return null;
    const res = CityRes.fromJson(replyObject(reply));
    return res.response !== undefined && firstStatus(res).CODE === '200' ? (res.data ?? []) : null;
  } catch {
    return null;
  }
}

/** Loads the rooms of the user's hub; a failure leaves none. No notification. */
export async function getRoomList(state: RoomsState): Promise<void> {
  state.rooms =
    (await dropdown(state, servicePath`Slot.svc/Get_Hub_Wise_Room_List/${state.user?.HUB_GUID}`)) ?? [];
}

/** Loads the half-hour slot boundaries of a day, the closing 07:00 PM last; a failure leaves none. */
export async function getTimeSlots(state: RoomsState): Promise<void> {
  state.slotTimes = [];
  const slots = await dropdown(state, 'Slot.svc/Get_Start_Time_Dropdown');
  state.slotTimes = slots === null ? [] : [...slots, closingSlot()];
  state.notifyListeners();
}

/** The user's bookings of a day ("yyyy-MM-dd"); empty on any failure. */
export async function getBookedTimeSlots(state: RoomsState, day: string): Promise<BookedSlot[]> {
  try {
    const reply = await state.httpClient.get(
      hrUrl(servicePath`Slot.svc/Get_Slots_By_User_And_Date/${state.user?.USER_GUID}/${day}`),
    );
    if (reply.status !== 200) return [];
    const res = UserBookedSlotsRes.fromJson(replyObject(reply));
    return res.response !== undefined && firstStatus(res).CODE === '200' ? (res.data ?? []) : [];
  } catch {
    return [];
  }
}

export function setCurrentItemSlots(state: RoomsState, slots: BookedSlot[]): void {
  state.currentItemSlots = slots;
  state.notifyListeners();
}

/**
 * One check or booking: true on CODE "200". A refusal shows its MESSAGE in
 * orange; a failed call shows why, so a run that stops is never silent.
 */
async function slotCall(state: RoomsState, path: string, body: Record<string, string | null>) {
  try {
    const reply = await state.httpClient.post(hrUrl(path), body);
    if (reply.status !== 200) {
      showCustomToast(NO_DATA_FROM_SERVER);
      return false;
    }
    const status = firstStatus(GlobalRes.fromJson(replyObject(reply)));
    if (status.CODE === '200') return true;
    showWarningToast(String(status.MESSAGE ?? null));
    return false;
  } catch (error) {
    showCustomToast(failureText(error));
    return false;
  }
}

/** Asks whether `selectedRoom` is free for the pair under check on the day ("dd MMMM yyyy"). */
export function validateBooking(state: RoomsState, day: string): Promise<boolean> {
  return slotCall(state, 'Slot.svc/Checked_Booked_Slots', {
    ROOM_ID: state.selectedRoom?.id ?? null,
    DATE: day,
    START_TIME: state.slotStart?.id ?? null,
    END_TIME: state.slotEnd?.id ?? null,
    CREATED_BY: String(state.user?.USER_GUID ?? null),
  });
}

/** Books one half hour of `selectedRoom`. */
export function bookSlotsRecursively(
  state: RoomsState,
  day: string,
  start: string,
  end: string,
): Promise<boolean> {
  const userGuid = String(state.user?.USER_GUID ?? null);
  return slotCall(state, 'Slot.svc/Book_Slot', {
    ROOM_ID: state.selectedRoom?.id ?? null,
    DATE: day,
    START_TIME: start,
    END_TIME: end,
    CREATED_BY: userGuid,
    USER_GUID: userGuid,
  });
}

/**
 * Books every distinct pair at once and waits for all; true when each was
 * booked. Bookings that went through stay booked when another fails.
 */
export async function bookSlot(state: RoomsState, day: string, pairs: SlotPair[]): Promise<boolean> {
  unique(pairs, ([start, end]) => [start.id, start.text, end.id, end.text]);
  const results = await Promise.all(
    pairs.map(([start, end]) => bookSlotsRecursively(state, day, String(start.id), String(end.id))),
  );
  return results.every(Boolean);
}
