/*
 * Builds the seed announcements and holds the policy list, along with a small generator for the
 * policies' PDF documents. A short notice becomes a full record in announcement, which takes its
 * author from the seed users and its number from a module-level counter. seedAnnouncements
 * restarts that counter and then publishes last month's notices before this month's, so numbers
 * follow publication order. publishedAnnouncement adds later entries through the same path and
 * carries on from the number the seed stopped at. The policy part shares no state with the
 * announcements.
 */
import { addDays } from 'date-fns';
import { dayOfMonth, displayDayTime, parseDay, toDay, type Day } from '../dates';
import { inOrder, type RecordOf } from '../records';
import { demoUser } from './users';

export const ANNOUNCEMENT_KEYS = [
  'CATEGORY',
  'CREATED_BY',
  'CREATED_ON',
  'DELETED',
  'DELETED_BY',
  'DELETED_ON',
  'DESCRIPTION',
  'EXPIRE_ON',
  'LASTUPDATED_BY',
  'LASTUPDATED_ON',
  'NOTICEBOARD_ID',
  'PUBLISH_ON',
  'REDIRECT_URL',
  'STATUS',
  'TARGET_USER',
  'TITLE',
] as const;
export type Announcement = RecordOf<(typeof ANNOUNCEMENT_KEYS)[number]>;

/** An announcement with the day and time it was published on, which the month filter reads. */
export interface AnnouncementEntry {
  day: Day;
  /** "HH:mm" of the publication. */
  time: string;
  record: Announcement;
}

interface Notice {
  title: string;
  description: string;
  category: string;
}

/**
 * The array order is the publication order, because the index sets both the day and the minute.
 * The health camp text keeps its outer blanks and literal tag, since nothing here trims or escapes
 * it.
 */
const THIS_MONTH: readonly Notice[] = [
  {
    title: 'Quarterly town hall',
    description:
      'The quarterly town hall takes place in the main conference room. Leaders will share the results of the quarter, the plans for the next one and answer your questions.',
    category: 'Event',
  },
  {
    title: 'New help-desk Ticket process',
    description:
      'Requests to the IT and admin teams now go through tickets only. Raise a ticket from the app and follow its updates on the timeline.',
    category: 'Process',
  },
  {
    title: 'Office closed for maintenance',
    description:
      'The fourth floor is closed on Saturday for electrical maintenance. Please carry your laptops home.',
    category: 'Facilities',
  },
  {
    title: 'Health check-up camp',
    description:
      '  A free health check-up camp is held in the cafeteria. Tags like <b>this</b> are shown as they are written.  ',
    category: 'Wellness',
  },
  {
    title: 'Welcome our new joiners',
    description: 'Please welcome the colleagues who joined the sales and quality teams this week.',
    category: 'People',
  },
];

const LAST_MONTH: readonly Notice[] = [
  {
    title: 'Annual appraisal cycle',
    description: 'The self-review window of the annual appraisal is open until the end of the month.',
    category: 'People',
  },
  {
    title: 'Festive lunch',
    description: 'Join the festive lunch in the cafeteria on Friday.',
    category: 'Event',
  },
];

/**
 * Shared by the seeded and the later announcements, so a new one cannot repeat a number given
 * since the last seeding.
 */
let sequence = 0;

/** A new announcement record published on `day` at `time` ("HH:mm"). */
export function announcement(day: Day, time: string, notice: Notice): AnnouncementEntry {
  // Raised before use, so the first number after a reset is NB00001.
  sequence += 1;
  const author = demoUser('md').guid;
  const published = displayDayTime(day, time);
  return {
    day,
    time,
    record: inOrder(ANNOUNCEMENT_KEYS, {
      CATEGORY: notice.category,
      CREATED_BY: author,
      CREATED_ON: published,
      DELETED: '0',
      DESCRIPTION: notice.description,
      EXPIRE_ON: displayDayTime(toDay(addDays(parseDay(day), 30)), time),
      LASTUPDATED_BY: author,
      LASTUPDATED_ON: published,
      NOTICEBOARD_ID: `NB${String(sequence).padStart(5, '0')}`,
      PUBLISH_ON: published,
      STATUS: 'Active',
      TARGET_USER: 'All',
      TITLE: notice.title,
    }),
  };
}

/**
 * Five announcements of this month, on days up to today (all on the 1st when today is the 1st),
 * oldest first, one of them about tickets; and two of last month.
 */
export function seedAnnouncements(today: Day): AnnouncementEntry[] {
  // Restarting here gives the same numbers on each seeding: NB00001 and NB00002 for last month,
  // NB00003 to NB00007 for this month, then NB00008 for the next one published.
  sequence = 0;
  const first = dayOfMonth(today, 1);
  // Must run before the map below, as both draw on the counter. The indexes 0 and 1 give the 10th
  // and the 15th.
  const lastMonth = LAST_MONTH.map((notice, i) =>
    announcement(dayOfMonth(today, 10 + i * 5, -1), '10:00', notice),
  );
  const thisMonth = THIS_MONTH.map((notice, i) => {
    // The offsets run from -4 to 0, so the last notice falls on today. When today is the 3rd, the
    // first two would land in the previous month and are moved to the 1st, giving 1, 1, 1, 2, 3.
    // The minutes 00:10 to 00:14 keep notices of the same day in order.
    const day = toDay(addDays(parseDay(today), i - (THIS_MONTH.length - 1)));
    return announcement(day < first ? first : day, `00:${String(10 + i)}`, notice);
  });
  return [...lastMonth, ...thisMonth];
}

/** One more announcement published now, as the control API adds it. */
export function publishedAnnouncement(today: Day, time: string, title: string, description: string) {
  return announcement(today, time, { title, description, category: 'General' });
}

export const POLICY_KEYS = [
  'CREATED_BY',
  'CREATED_ON',
  'DELETED',
  'LASTUPDATEBY',
  'LASTUPDATED',
  'POLICY_FILE',
  'POLICY_ID',
  'POLICY_TYPE',
  'USER_GUID',
] as const;

/** A policy and the file name of its document, which the stand-in serves. */
export interface PolicyEntry {
  file: string;
  type: string;
  lastUpdated: string | null;
}

export const POLICIES: readonly PolicyEntry[] = [
  { file: 'leave-policy.pdf', type: 'Leave Policy', lastUpdated: '01 Apr 2025' },
  { file: 'attendance-policy.pdf', type: 'Attendance Policy', lastUpdated: '15 Jan 2025' },
  { file: 'travel-policy.pdf', type: 'Travel and Expense Policy', lastUpdated: '10 Oct 2024' },
  { file: 'code-of-conduct.pdf', type: 'Code of Conduct', lastUpdated: null },
];

/** A one-page PDF document that reads `title`. */
export function policyDocument(title: string): Buffer {
  // Parentheses delimit a PDF text string and the backslash escapes within it, so one left in the
  // title could break the page content.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // The position in this array fixes the object number, which starts at 1. References such as "4 0
  // R" are written by hand, so reordering the objects breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it marks the object's first byte: 9 for the first,
    // just after the header line, and 58 for the second.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character in latin1 keeps the offsets and the stream length, both counted in
  // characters, equal to byte positions. Another encoding could shift them.
  return Buffer.from(body, 'latin1');
}
