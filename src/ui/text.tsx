import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { Icon } from './Icon';
import { isOpaqueBlack, Palette, Scheme } from './scheme';
import { cssLength, scaledFont, type Length } from './units';
import './text.css';

type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
type TextAlign = CSSProperties['textAlign'];

export interface ResizeTextOptions {
  /** Opaque black (the default) draws in the theme's normal text colour instead. */
  color?: string;
  fontWeight?: FontWeight;
  /** Follows the text with a red " *"; the text is then start-aligned. */
  isTextMandatory?: boolean;
  textAlign?: TextAlign;
  textDecoration?: CSSProperties['textDecoration'];
}

/** The normal text colour for opaque black, so that default text follows the theme. */
export function themedColor(color: string): string {
  return isOpaqueBlack(color) ? Scheme.onPrimary : color;
}

/** A plain text of exactly `fontSize`. */
export function ResizeText({
  text,
  fontSize,
  color = Palette.black,
  fontWeight = 400,
  isTextMandatory = false,
  textAlign = 'start',
  textDecoration = 'none',
}: ResizeTextOptions & { text: string; fontSize: Length }) {
  return (
    <span
      className="app-text"
      style={{
        fontSize: scaledFont(fontSize),
        color: themedColor(color),
        fontWeight,
        textAlign: isTextMandatory ? 'start' : textAlign,
        textDecoration,
      }}
    >
      {text}
      {isTextMandatory && <span className="app-text__mandatory"> *</span>}
    </span>
  );
}

export function resizeText(text: string, fontSize: Length, options: ResizeTextOptions = {}) {
  return <ResizeText text={text} fontSize={fontSize} {...options} />;
}

/** A text at `fontSize`; its colour is used as given (black stays black). */
function FixedText({
  text,
  fontSize,
  color = Palette.black,
  fontWeight = 400,
  textAlign = 'start',
  className = 'app-text',
}: {
  text: string;
  fontSize: Length;
  color?: string;
  fontWeight?: FontWeight;
  textAlign?: TextAlign;
  className?: string;
}) {
  return (
    <span className={className} style={{ fontSize: scaledFont(fontSize), color, fontWeight, textAlign }}>
      {text}
    </span>
  );
}

export function titleText(
  text: string,
  fontSize: Length,
  options: { color?: string; fontWeight?: FontWeight; textAlign?: TextAlign } = {},
) {
  return <FixedText text={text} fontSize={fontSize} {...options} />;
}

export function headerText(
  text: string,
  fontSize: Length,
  options: { color?: string; textAlign?: TextAlign } = {},
) {
  return <FixedText text={text} fontSize={fontSize} fontWeight={600} {...options} />;
}

/** A start-aligned, wrapped text, cut with an ellipsis when it overflows its box. */
export function paragraphText(
  text: string,
  options: { color?: string; fontWeight?: FontWeight; size?: Length } = {},
) {
  const { size = 12, ...rest } = options;
  return <FixedText text={text} fontSize={size} className="app-text app-text--paragraph" {...rest} />;
}

export const REGULARIZATION_RULE_TEXT =
  'You have up-to 72 Hrs with late/forgot login/logout issue to apply for regularization. After 72 Hrs have passed, the regularization option for that particular day will not be visible.';

export function paragraphText2(color: string) {
  return <FixedText text={REGULARIZATION_RULE_TEXT} fontSize={12} color={color} />;
}

/** One line, medium weight, in the normal text colour, cut with an ellipsis. */
export function resizeTextSingleLine(text: string, fontSize: Length) {
  return (
    <FixedText
      text={text}
      fontSize={fontSize}
      fontWeight={500}
      color={Scheme.onPrimary}
      className="app-text app-text--single-line"
    />
  );
}

/** At most two lines in the normal text colour, cut with an ellipsis. */
export function resizeTextDoubleLine(text: string, fontSize: Length) {
  return (
    <FixedText
      text={text}
      fontSize={fontSize}
      color={Scheme.onPrimary}
      className="app-text app-text--two-lines"
    />
  );
}

/** The largest size from `start` down to `min`, in steps of 1, for which `fits` holds; `min` when none does. */
export function fitFontSize(start: number, min: number, fits: (size: number) => boolean): number {
  for (let size = Math.floor(start); size > min; size--) if (fits(size)) return size;
  return min;
}

const BUTTON_TEXT_MIN = 12;

/**
 * A white button label that starts at the size its button gives it and shrinks
 * down to 12 to fit in two lines; beyond that the second line ends in an ellipsis.
 */
export function ButtonTextWidget({ text, fontweight = 400 }: { text: string; fontweight?: FontWeight }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = '';
    const start = parseFloat(getComputedStyle(el).fontSize);
    if (!Number.isFinite(start) || start <= BUTTON_TEXT_MIN) return;
    const size = fitFontSize(start, BUTTON_TEXT_MIN, (candidate) => {
      el.style.fontSize = `${candidate}px`;
      return el.scrollHeight <= el.clientHeight + 1;
    });
    el.style.fontSize = `${size}px`;
  }, [text]);
  return (
    <span ref={ref} className="app-text app-text--button" style={{ fontWeight: fontweight }}>
      {text}
    </span>
  );
}

export function buttonTextWidget(text: string, options: { fontweight?: FontWeight } = {}) {
  return <ButtonTextWidget text={text} {...options} />;
}

const READ_MORE_LINES = 4;
const TOGGLE_PAD = ' '.repeat(15) + '..... ';

/** A text cut to four lines with a "Read more" toggle when it needs more. */
export function ResizedReadMoreText({
  text,
  fontSize,
  color,
}: {
  text: string;
  fontSize: Length;
  color: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);

  useLayoutEffect(() => {
    // Measured while cut to four lines: the whole text would overflow them.
    const el = ref.current;
    if (!el || expanded) return;
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, fontSize, expanded]);

  return (
    <div className="app-read-more">
      <span
        ref={ref}
        className={expanded ? 'app-read-more__text' : 'app-read-more__text app-read-more__text--collapsed'}
        style={{
          fontSize: scaledFont(fontSize),
          color,
          WebkitLineClamp: expanded ? undefined : READ_MORE_LINES,
        }}
      >
        {text}
      </span>
      {overflows && (
        <button
          type="button"
          className="app-read-more__toggle"
          aria-expanded={expanded}
          style={{ fontSize: scaledFont(`calc(${cssLength(fontSize)} - 1px)`), color }}
          onClick={() => setExpanded((value) => !value)}
        >
          <span className="app-read-more__label">{TOGGLE_PAD + (expanded ? 'Read less' : 'Read more')}</span>
          <Icon icon={expanded ? chevronUp : chevronDown} className="app-read-more__arrow" />
        </button>
      )}
    </div>
  );
}

export function resizedReadMoreText(text: string, fontSize: Length, color: string) {
  return <ResizedReadMoreText text={text} fontSize={fontSize} color={color} />;
}
