// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { NavigationService } from './nav/NavigationService';
import { isTappable, onDateClick, setListOfDate, type DateRange } from './dateRange';
import { showCustomDateRangePicker2, type DateRangePickerOptions } from './customDateRangePicker';
import { closeAllOverlays, renderWithOverlays } from './testHost';

const march = (day: number) => new Date(2025, 2, day);

describe('selection rule', () => {
  const range = (start: number | null, end: number | null): DateRange => ({
    start: start === null ? null : march(start),
    end: end === null ? null : march(end),
  });
  it.each([
    ['a first tap starts a range', range(null, null), 10, range(10, null)],
    ['a second tap before it completes it in order', range(10, null), 3, range(3, 10)],
    ['a tap after the range extends its end', range(3, 10), 15, range(3, 15)],
    ['a tap before the range extends its start', range(3, 15), 1, range(1, 15)],
    ['a tap inside changes nothing', range(3, 10), 7, range(3, 10)],
    ['a tap on the first day leaves only the last', range(3, 10), 3, range(10, null)],
    ['a tap on the last day leaves only the first', range(3, 10), 10, range(3, null)],
    ['a tap on the only day clears it', range(10, null), 10, range(null, null)],
  ])('%s', (_, before, day, after) => {
    expect(onDateClick(before, march(day))).toEqual(after);
  });
});

describe('grid', () => {
  it('always 42 days from the Monday on or before the 1st', () => {
    const september = setListOfDate(new Date(2025, 8, 20)); // 1 September 2025 is a Monday
    expect(september).toHaveLength(42);
    expect(september[0]).toEqual(new Date(2025, 8, 1));
    const marchGrid = setListOfDate(march(15)); // 1 March 2025 is a Saturday
    expect(marchGrid[0]).toEqual(new Date(2025, 1, 24));
    expect(marchGrid).toHaveLength(42);
  });

  it.each([
    [march(9), false],
    [march(10), true],
    [march(20), true],
    [march(21), false],
    [new Date(2025, 3, 1), false],
  ])('with 10 to 20 March allowed, %s reacts: %s', (day, reacts) => {
    expect(isTappable(day, march(15), new Date(2025, 2, 10, 18, 30), new Date(2025, 2, 20, 8, 0))).toBe(
      reacts,
    );
  });
});

describe('"Choose Date Range" dialog', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 15, 9, 0));
  });
  afterEach(() => {
    closeAllOverlays();
    vi.useRealTimers();
  });

  function open(overrides: Partial<DateRangePickerOptions> = {}) {
    const options: DateRangePickerOptions = {
      backgroundColor: '#ffffff',
      primaryColor: '#0681c8',
      minimumDate: new Date(2024, 0, 1),
      maximumDate: new Date(2026, 11, 31),
      onApply: vi.fn(),
      onCancel: vi.fn(),
      ...overrides,
    };
    renderWithOverlays();
    act(() => showCustomDateRangePicker2(options));
    return options;
  }
  const day = (label: string) => screen.getByRole('button', { name: label });
  const ends = () => [
    screen.getByTestId('range-from').textContent,
    screen.getByTestId('range-to').textContent,
  ];

  it("opens on today's month; an initial range in January shows after two taps back", async () => {
    open({ initialStart: new Date(2025, 0, 6), initialEnd: new Date(2025, 0, 9) });
    expect(await screen.findByRole('heading', { name: 'March, 2025' })).toBeTruthy();
    expect(ends()).toEqual(['Mon, 06 Jan', 'Thu, 09 Jan']);
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByRole('heading', { name: 'January, 2025' })).toBeTruthy();
    expect(day('Monday, 6 January 2025').getAttribute('aria-pressed')).toBe('true');
  });

  it('Apply does nothing until two days are chosen, then returns them in order and closes', async () => {
    const options = open();
    await screen.findByRole('heading', { name: 'Choose Date Range' });
    expect(ends()).toEqual(['--/-- ', '--/-- ']);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    fireEvent.click(day('Monday, 10 March 2025'));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(options.onApply).not.toHaveBeenCalled();
    expect(NavigationService.overlays).toHaveLength(1);

    fireEvent.click(day('Monday, 3 March 2025'));
    expect(ends()).toEqual(['Mon, 03 Mar', 'Mon, 10 Mar']);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(options.onApply).toHaveBeenCalledWith(march(3), march(10));
    expect(NavigationService.overlays).toHaveLength(0);
  });

  it("a tap on the range's first day leaves only its last day chosen, while From and To keep the range", async () => {
    const options = open({ initialStart: march(3), initialEnd: march(10) });
    await screen.findByRole('heading', { name: 'Choose Date Range' });
    fireEvent.click(day('Monday, 3 March 2025'));
    expect(day('Monday, 3 March 2025').getAttribute('aria-pressed')).toBe('false');
    expect(day('Monday, 10 March 2025').getAttribute('aria-pressed')).toBe('true');
    expect(ends()).toEqual(['Mon, 03 Mar', 'Mon, 10 Mar']);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(options.onApply).toHaveBeenCalledWith(march(3), march(10));
  });

  it('a Thursday-to-Tuesday range is drawn in two segments, rounded at Sunday and at Monday', async () => {
    open({ initialStart: march(6), initialEnd: march(11) });
    await screen.findByRole('heading', { name: 'Choose Date Range' });
    const band = (label: string) => day(label).querySelector('[data-testid="range-band"]')!.className;
    expect(band('Thursday, 6 March 2025')).toContain('round-start');
    expect(band('Friday, 7 March 2025')).not.toMatch(/round/);
    expect(band('Sunday, 9 March 2025')).toContain('round-end');
    expect(band('Monday, 10 March 2025')).toContain('round-start');
    expect(band('Tuesday, 11 March 2025')).toContain('round-end');
    expect(day('Wednesday, 12 March 2025').querySelector('[data-testid="range-band"]')).toBeNull();
  });

  it('days of the neighbouring months do not react', async () => {
    open();
    await screen.findByRole('heading', { name: 'Choose Date Range' });
    fireEvent.click(day('Monday, 24 February 2025'));
    expect(day('Monday, 24 February 2025').getAttribute('aria-pressed')).toBe('false');
  });

  it('Cancel runs onCancel and closes; a failing Apply stays open', async () => {
    const failing = open({
      initialStart: march(3),
      initialEnd: march(10),
      onApply: () => {
        throw new Error('bad range');
      },
    });
    await screen.findByRole('heading', { name: 'Choose Date Range' });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(NavigationService.overlays).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(failing.onCancel).toHaveBeenCalledTimes(1);
    expect(NavigationService.overlays).toHaveLength(0);
  });

  it('the cross closes it without calling either callback', async () => {
    const options = open();
    await screen.findByRole('heading', { name: 'Choose Date Range' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(options.onApply).not.toHaveBeenCalled();
    expect(options.onCancel).not.toHaveBeenCalled();
    expect(NavigationService.overlays).toHaveLength(0);
  });
});
