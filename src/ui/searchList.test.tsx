// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { NavigationService } from './nav/NavigationService';
import { SearchEntry } from '../core/records/SearchEntry';
import { filterSearchEntries, showSearchModelList } from './searchList';
import { TextEditingController } from './TextEditingController';
import { closeAllOverlays, renderWithOverlays } from './testHost';

// Open overlays are held by `NavigationService`, outside any one test, and several tests count
// them, so a sheet left open would spoil the next count.
afterEach(closeAllOverlays);

/**
 * The four entries cover the cases the tests need: no flag, `isEnabled` false, and `isEnabled`
 * true with a picture address. Tests refer to them by text, by position (`rooms[3]`) and by their
 * total of four.
 */
const rooms = [
  new SearchEntry({ id: '1', text: 'Board Room' }),
  new SearchEntry({ id: '2', text: 'Cabin of the CEO', isEnabled: false }),
  new SearchEntry({ id: '3', text: 'Training HALL', imageUrl: '' }),
  new SearchEntry({
    id: '4',
    text: 'Roof garden',
    imageUrl: 'https://example.test/roof.png',
    isEnabled: true,
  }),
];

function texts(list: readonly SearchEntry[]): string[] {
  return list.map((entry) => entry.text);
}

describe('search filter', () => {
  it.each([
    ['room', ['Board Room']],
    ['boa', ['Board Room']],
    ['hall', ['Training HALL']],
    ['o', ['Board Room', 'Cabin of the CEO', 'Roof garden']],
    ['zzz', []],
    ['', texts(rooms)],
  ])('"%s" finds %j, in the caller\'s order', (search, expected) => {
    expect(texts(filterSearchEntries(rooms, search))).toEqual(expected);
  });
});

/**
 * Mounts the overlay host before opening the sheet, then waits for its heading, so that callers
 * can query the rows straight away.
 */
async function openRooms(textController?: TextEditingController, onSelected?: (entry: SearchEntry) => void) {
  renderWithOverlays();
  act(() => showSearchModelList('Select Room', rooms, textController, { onSelected }));
  return screen.findByRole('heading', { name: 'Select Room' });
}

/**
 * Climbs from the text to the enclosing `ion-item`, which carries the click handler and the
 * disabled state. The text must occur exactly once on screen, or `getByText` throws.
 */
function row(text: string): HTMLElement {
  return screen.getByText(text).closest('ion-item') as HTMLElement;
}

describe('searchable list', () => {
  it('filters as the search text changes and shows the whole list again when it is cleared', async () => {
    await openRooms();
    const input = document.querySelector('ion-searchbar input') as HTMLInputElement;
    fireEvent.input(input, { target: { value: 'ROOM' } });
    // Only "Board Room" contains "room" once both sides are lower-cased.
    expect(document.querySelectorAll('ion-item')).toHaveLength(1);
    fireEvent.input(input, { target: { value: '' } });
    expect(document.querySelectorAll('ion-item')).toHaveLength(4);
  });

  it('calls onSelected first, then fills the field, then closes', async () => {
    const field = new TextEditingController('before');
    const seen: string[] = [];
    // Each record pairs the chosen id with the field's text at the moment of the callback.
    // `1:before` therefore shows that the field had not yet been written, which a handler
    // comparing old and new values would depend on.
    await openRooms(field, (entry) => seen.push(`${entry.id}:${field.text}`));
    fireEvent.click(row('Board Room'));
    expect(seen).toEqual(['1:before']);
    expect(field.text).toBe('Board Room');
    expect(NavigationService.overlays).toHaveLength(0);
  });

  it('a greyed entry cannot be chosen; one without the flag or with it true can', async () => {
    const field = new TextEditingController();
    const onSelected = vi.fn();
    await openRooms(field, onSelected);
    const greyed = row('Cabin of the CEO') as HTMLIonItemElement;
    expect(greyed.disabled).toBe(true);
    // Two guards stand behind this: the row is rendered disabled, and the sheet's `choose` returns
    // early when `isEnabled` is false. The overlay count of 1 below shows that the sheet also
    // stays open.
    fireEvent.click(greyed);
    expect(onSelected).not.toHaveBeenCalled();
    expect(field.text).toBe('');
    expect(NavigationService.overlays).toHaveLength(1);

    // This entry has `isEnabled` set to true; the entry without the flag is chosen in the previous
    // test.
    fireEvent.click(row('Roof garden'));
    expect(onSelected).toHaveBeenCalledWith(rooms[3]);
  });

  it('shows a picture circle only for an entry with an address', async () => {
    await openRooms();
    expect(row('Training HALL').querySelector('img')).toBeNull();
    expect(row('Roof garden').querySelector('img')?.getAttribute('src')).toBe(
      'https://example.test/roof.png',
    );
  });

  it('closing without a choice calls nothing and leaves the field alone', async () => {
    const field = new TextEditingController('kept');
    const onSelected = vi.fn();
    await openRooms(field, onSelected);
    // Going back closes the sheet without passing through `choose`, the one place that calls
    // `onSelected` and writes the field.
    act(() => NavigationService.back());
    expect(onSelected).not.toHaveBeenCalled();
    expect(field.text).toBe('kept');
  });

  it('an empty list shows the title and the search field over an empty area', async () => {
    renderWithOverlays();
    // Opened with neither controller nor options, which are both optional: the options default to
    // an empty object.
    act(() => showSearchModelList('Select Status', []));
    const sheet = (await screen.findByRole('heading', { name: 'Select Status' })).closest('ion-modal')!;
    expect(within(sheet as HTMLElement).getByPlaceholderText('Search')).toBeTruthy();
    expect(sheet.querySelectorAll('ion-item')).toHaveLength(0);
  });
});
