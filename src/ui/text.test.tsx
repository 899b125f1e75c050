// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage } from './networkImage';
import { fitFontSize, resizedReadMoreText, resizeText, titleText } from './text';

// Both spellings of black and no colour at all end in the theme variable, because themedColor
// swaps any opaque black for Scheme.onPrimary. Another colour passes through, and jsdom reads
// '#ff0000' back as 'rgb(255, 0, 0)'.
describe('resizeText colour', () => {
  it.each([
    ['no colour', undefined, 'var(--app-on-primary)'],
    ['opaque black given explicitly', '#000000', 'var(--app-on-primary)'],
    ['opaque black by name', 'black', 'var(--app-on-primary)'],
    ['another colour', '#ff0000', 'rgb(255, 0, 0)'],
  ])('%s', (_, color, shown) => {
    // In the first row the option is present but undefined; a destructuring default applies to
    // undefined too, so ResizeText still falls back to Palette.black.
    render(resizeText('Hello', 13, { color }));
    expect(screen.getByText('Hello').style.color).toBe(shown);
  });

  // titleText draws through FixedText, which skips themedColor, so its default black reaches the
  // style unchanged instead of becoming the theme variable.
  it('titleText keeps black black on both themes', () => {
    render(titleText('Title', 14));
    expect(screen.getByText('Title').style.color).toBe('rgb(0, 0, 0)');
  });

  // 'center' is passed on purpose: isTextMandatory has to win over an explicit textAlign.
  it('a mandatory text is followed by a red " *" and is start-aligned', () => {
    const { container } = render(resizeText('Reason', 13, { isTextMandatory: true, textAlign: 'center' }));
    const text = container.firstElementChild as HTMLElement;
    expect(text.textContent).toBe('Reason *');
    expect(text.style.textAlign).toBe('start');
    expect(text.querySelector('.app-text__mandatory')?.textContent).toBe(' *');
  });
});

describe('read more', () => {
  const LINE = 20;
  // The component compares scrollHeight with clientHeight plus 1, so both getters are replaced.
  // Ten collapsed lines give 200 against 80, which overflows; three give 60 against 60, which does
  // not.
  beforeEach(() => {
    // jsdom lays nothing out: a text is as high as its lines, cut to four while collapsed.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent ?? '').split('\n').length * LINE;
    });
    // The collapsed class alone decides the cut here, so the mock follows the component's own
    // state from one render to the next.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const lines = (this.textContent ?? '').split('\n').length;
      return (this.classList.contains('app-read-more__text--collapsed') ? Math.min(lines, 4) : lines) * LINE;
    });
  });
  // The spies sit on the shared HTMLElement prototype and would otherwise keep faking heights in
  // the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');

  it('a three-line text shows no toggle', () => {
    render(resizedReadMoreText(lines(3), 13, '#333333'));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a ten-line text starts cut with "Read more", and the toggle opens and closes it', () => {
    render(resizedReadMoreText(lines(10), 13, '#333333'));
    const toggle = screen.getByRole('button');
    expect(toggle.textContent).toBe(' '.repeat(15) + '..... Read more');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');

    // Once expanded, both heights are 200 and a new measurement would hide the toggle. The layout
    // effect returns early while expanded, so the earlier overflow result stands and the button
    // remains to close the text.
    fireEvent.click(toggle);
    expect(screen.getByRole('button').textContent).toBe(' '.repeat(15) + '..... Read less');
    expect(document.querySelector('.app-read-more__text--collapsed')).toBeNull();

    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toContain('Read more');
    expect(document.querySelector('.app-read-more__text--collapsed')).not.toBeNull();
  });
});

describe('button label size', () => {
  // With a limit of 15 the sizes 18, 17 and 16 are refused and 15 is returned. When nothing fits,
  // the loop ends after 13 and 12 is returned without being tried, so the minimum is a floor and
  // not a promise that the text fits.
  it('shrinks in steps of 1 from the given size to the first that fits, never below 12', () => {
    expect(fitFontSize(18, 12, (size) => size <= 15)).toBe(15);
    expect(fitFontSize(18, 12, () => false)).toBe(12);
    expect(fitFontSize(18, 12, () => true)).toBe(18);
  });
});

describe('networkImage', () => {
  it('an empty address takes no space', () => {
    const { container } = render(<NetworkImage url="" />);
    expect(container.innerHTML).toBe('');
  });

  it('an address that cannot be loaded shows the initial in upper case', () => {
    const { container } = render(<NetworkImage url="https://unreachable.test/p.png" initial="r" />);
    // The error event is fired by hand, so the fallback is tested without waiting on a real
    // request.
    fireEvent.error(container.querySelector('img')!);
    expect(container.textContent).toBe('R');
    expect(container.querySelector('img')).toBeNull();
  });
});
