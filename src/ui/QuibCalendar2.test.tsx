// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Constants } from '../core/rules/Constants';
import { QuibCalendar2, type QuibCalendar2Props } from './QuibCalendar2';
import { daysInMonth, monthCells, QuibEventModel } from './quibCalendar';

// Runs even when a test fails halfway, so a faked date cannot leak into the next test.
afterEach(() => vi.useRealTimers());

/** The settings as the events page computes them. */
function ownerProps(year: number, month: number, events: QuibEventModel[][] = []): QuibCalendar2Props {
  // The count doubles as the index of the 1st: with Sunday as 0, a month starting on Friday has 5
  // leading cells and its 1st is cell 5.
  const leadingDays = Constants.firstDayOffset(year, month);
  const days = daysInMonth(year, month);
  let trailingDays = 0;
  // Fills the last week. September 2024 has 0 leading cells and 30 days, so 5 are added to reach
  // 35; a month that already ends on a Saturday gets none.
  while ((leadingDays + days + trailingDays) % 7 !== 0) trailingDays++;
  // Callers list events from the 1st on, but the calendar reads them by cell index, so an empty
  // list goes in front for each leading cell.
  return {
    month,
    year,
    leadingDays,
    trailingDays,
    dayEvents: [...Array.from({ length: leadingDays }, () => []), ...events],
    onMonthChanged: vi.fn(),
    onDayTap: vi.fn(),
    accentColor: '#0681c8',
    dayColor: '#000000',
  };
}

/**
 * Looks the cells up again on each call, so a test sees the grid as it stands after a click or a
 * rerender.
 */
const cells = () => [...document.querySelectorAll<HTMLElement>('.quib-cell')];
const inMonth = () => cells().filter((cell) => cell.classList.contains('quib-cell--in'));

describe('month grid', () => {
  // The February rows cover the century rule: 2100 divides by 100 but not by 400 and has 28 days,
  // while 2000 divides by 400 and has 29.
  it.each([
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
  ])('%i-%i has %i days of its own', (year, month, days) => {
    const { leadingDays, trailingDays } = ownerProps(year, month);
    // Leading and trailing cells are filtered out first, since they would raise the count to a
    // multiple of seven.
    expect(monthCells({ month, year }, leadingDays, trailingDays, []).filter((c) => c.inMonth)).toHaveLength(
      days,
    );
  });

  it('a month starting on Sunday has no leading cells', () => {
    render(<QuibCalendar2 {...ownerProps(2024, 9)} />); // 1 September 2024 is a Sunday
    expect(cells()[0].textContent).toBe('1');
    expect(cells()[0].classList.contains('quib-cell--in')).toBe(true);
  });

  // May has 31 days, so six leading cells run from 31 - 6 + 1 = 26 up to 31.
  it('a month starting on Saturday shows the last six days of the previous month, outside the month', () => {
    render(<QuibCalendar2 {...ownerProps(2024, 6)} />); // 1 June 2024 is a Saturday
    const leading = cells().slice(0, 6);
    expect(leading.map((cell) => cell.textContent)).toEqual(['26', '27', '28', '29', '30', '31']);
    expect(leading.every((cell) => cell.classList.contains('quib-cell--out'))).toBe(true);
    expect(cells()[6].textContent).toBe('1');
  });

  // 1 February 2024 is a Thursday: 4 leading cells and 29 days make 33, so 2 trailing cells
  // complete 35 and the last one reads 2.
  it('February 2024 draws 29 days of its own and trailing days to the end of the week', () => {
    render(<QuibCalendar2 {...ownerProps(2024, 2)} />);
    expect(inMonth()).toHaveLength(29);
    expect(cells().length % 7).toBe(0);
    expect(cells().at(-1)!.textContent).toBe('2');
  });
});

describe('navigation', () => {
  it('next on December 2024 shows January 2025 and reports "01" and "2025", without the old events', () => {
    // December 2024 starts on a Sunday, so this first list belongs to cell 0, the 1st.
    const events = [[new QuibEventModel('', 'Holiday', '#ff0000', '#ffffff')]];
    const props = ownerProps(2024, 12, events);
    render(<QuibCalendar2 {...props} />);
    expect(screen.getByText('Holiday')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('heading', { name: 'January 2025' })).toBeTruthy();
    expect(props.onMonthChanged).toHaveBeenCalledWith('01', '2025');
    // The owner has not passed new props yet. The calendar drops the old lists itself, as they are
    // placed by cell index and would land on January's cells.
    expect(screen.queryByText('Holiday')).toBeNull();
  });

  it('previous on January 2025 reports "12" and "2024"', () => {
    const props = ownerProps(2025, 1);
    render(<QuibCalendar2 {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByRole('heading', { name: 'December 2024' })).toBeTruthy();
    expect(props.onMonthChanged).toHaveBeenCalledWith('12', '2024');
  });

  // The heading already reads January after the click, so it is the new event that proves the
  // owner's props were taken: the changed month and list lift the clearing that the click caused.
  it("the owner's rebuild with the new month takes over", () => {
    const props = ownerProps(2024, 12);
    const { rerender } = render(<QuibCalendar2 {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    const events = [[new QuibEventModel('', 'New Year', '#00aa00')]];
    rerender(<QuibCalendar2 {...ownerProps(2025, 1, events)} />);
    expect(screen.getByRole('heading', { name: 'January 2025' })).toBeTruthy();
    expect(screen.getByText('New Year')).toBeTruthy();
  });
});

describe('cells', () => {
  // The date given here does not decide where a bar is drawn; the list's position does, which is
  // why a later test can use these March events in September.
  const bar = (title: string) => new QuibEventModel('2024-03-04', title, '#3366ff', '#ffffff');

  it('a tap on a day reports its key and events; one on a leading cell reports the empty key', () => {
    const events = [[], [], [], [bar('Meeting')]];
    const props = ownerProps(2024, 3, events); // 1 March 2024 is a Friday: five leading cells
    render(<QuibCalendar2 {...props} />);
    // Cell 5 + 3 = 8 is 4 March, the fourth day, whose events are at index 3 of the unpadded list.
    // The key puts the day before the month.
    fireEvent.click(cells()[props.leadingDays + 3]);
    expect(props.onDayTap).toHaveBeenLastCalledWith({ '04-03-2024': [events[3][0]] });
    // Days outside the month share the empty key, so the owner can tell such a tap apart by its
    // key alone.
    fireEvent.click(cells()[0]);
    expect(props.onDayTap).toHaveBeenLastCalledWith({ '': [] });
  });

  it('three events draw three bars and no badge; five draw three bars and the badge in the first colour', () => {
    const three = [bar('a'), bar('b'), bar('c')];
    const five = [new QuibEventModel('', 'first', '#aa0000'), bar('2'), bar('3'), bar('4'), bar('5')];
    // September 2024 has no leading cells, so the two lists fall on the first two cells.
    const props = ownerProps(2024, 9, [three, five]);
    render(<QuibCalendar2 {...props} />);
    const [first, second] = cells();
    expect(first.querySelectorAll('.quib-cell__bar')).toHaveLength(3);
    expect(first.querySelector('[data-testid="more-events"]')).toBeNull();
    expect(second.querySelectorAll('.quib-cell__bar')).toHaveLength(3);
    const badge = second.querySelector('[data-testid="more-events"] ion-icon') as HTMLElement;
    // The DOM gives the colour back in rgb form: aa is 170. It comes from the first event, not
    // from one of those left out.
    expect(badge.style.color).toBe('rgb(170, 0, 0)');
  });

  // A bar element is still drawn for it; with no bar colour the background falls back to
  // transparent.
  it('the blank model draws no visible bar', () => {
    render(<QuibCalendar2 {...ownerProps(2024, 9, [[new QuibEventModel('', '')]])} />);
    const blank = cells()[0].querySelector('.quib-cell__bar') as HTMLElement;
    expect(blank.textContent).toBe('');
    expect(blank.style.background).toBe('transparent');
  });

  it("today's number stands in a filled circle", () => {
    // Fakes the date alone, so the calendar's own redraw timer keeps running on real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 8 is September, while the calendar's props count from 1.
    vi.setSystemTime(new Date(2024, 8, 17, 10, 0));
    render(<QuibCalendar2 {...ownerProps(2024, 9)} />);
    expect(document.querySelector('.quib-cell__today')?.textContent).toBe('17');
    expect(document.querySelectorAll('.quib-cell__today')).toHaveLength(1);
  });
});
