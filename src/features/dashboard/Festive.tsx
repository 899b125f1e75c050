import './Festive.css';

const GREETING = 'May the lights of Diwali fill your life with brightness and endless prosperity !!';

function Lamp() {
  return (
    <svg className="festive-lamp" viewBox="0 0 40 40" aria-hidden="true">
      <path d="M20 6c4 6 5 10 0 14-5-4-4-8 0-14z" fill="#ffca28" />
      <path d="M4 24h32c-2 8-8 11-16 11S6 32 4 24z" fill="#ff7043" />
    </svg>
  );
}

/** The festive band at the foot of the dashboard: two lamps and a greeting that scrolls without end. */
export function FestiveBanner() {
  return (
    <div className="festive-banner" role="marquee" aria-label={GREETING}>
      <Lamp />
      <div className="festive-banner__track" aria-hidden="true">
        <span className="festive-banner__text">{GREETING + '\u00a0'.repeat(7)}</span>
        <span className="festive-banner__text">{GREETING + '\u00a0'.repeat(7)}</span>
      </div>
      <Lamp />
    </div>
  );
}

/** The lamps and fireworks in the attendance card's corner. */
export function FestiveCorner() {
  return (
    <div className="festive-corner" aria-hidden="true">
      <span className="festive-corner__spark festive-corner__spark--1" />
      <span className="festive-corner__spark festive-corner__spark--2" />
      <span className="festive-corner__spark festive-corner__spark--3" />
    </div>
  );
}
