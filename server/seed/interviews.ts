/*
 * Produces the demo interview rounds by crossing a list of managers with a list of candidate
 * templates, which gives six times four, or 24, rounds. Each template holds an offset in days and
 * a clock time, which `seedInterviews` turns into a date around `today` and writes out in several
 * text formats. The ids come from the positions in the two lists, so they stay the same from one
 * day to the next but change when an entry is moved.
 */
import { addDays, format } from 'date-fns';
import { parseDay, type Day } from '../dates';
import { inOrder, type RecordOf } from '../records';
import { demoUser, type DemoUserKey } from './users';

export const INTERVIEW_KEYS = [
  'CAN_ID',
  'COMMENT',
  'DATE',
  'DATETIME',
  'EMAIL',
  'INTERVIEW_DATE',
  'INTERVIEW_TIME',
  'INTERVIEW_TYPE',
  'LOCATION',
  'NAME',
  'POSITION_NAME',
  'RECRUITER_NAME',
  'REQ_ID',
  'RESUME',
  'STAGE',
  'STATUS',
  'TOTAL_EXPERIENCE',
  'JD',
] as const;

export type InterviewRecord = RecordOf<(typeof INTERVIEW_KEYS)[number]>;

/** One candidate's round as the server keeps it: the interviewer and whether a résumé is on file. */
export interface InterviewRound {
  interviewerGuid: string;
  /**
   * Kept beside the record because the seeded `RESUME` field is null even where this is true.
   */
  hasResume: boolean;
  record: InterviewRecord;
}

const MANAGERS: DemoUserKey[] = ['tl1', 'tl2', 'pl1', 'pl2', 'md', 'ceo'];

interface CandidateSeed {
  name: string;
  position: string;
  status: string;
  stage: string;
  comment: string | null;
  hasResume: boolean;
  /**
   * Days from `today`; negative for a round that lies in the past.
   */
  inDays: number;
  time: string;
  jd: string | null;
}

/**
 * Comments are copied into the record as they stand, dollar signs included; nothing here splits
 * them.
 */
const CANDIDATES: CandidateSeed[] = [
  {
    name: 'Asha Verma',
    position: 'Quality Analyst',
    status: 'Scheduled',
    stage: 'Technical Round',
    comment: '$first$$second',
    hasResume: true,
    inDays: 1,
    time: '11:00',
    jd: 'Plan and run test cycles for the laboratory systems.\nReport defects with clear steps.',
  },
  {
    name: 'Rohan Mehta',
    position: 'Sales Executive',
    status: 'Rescheduled',
    stage: 'HR Round',
    comment: null,
    hasResume: false,
    inDays: 2,
    time: '15:30',
    jd: 'Grow accounts in the western region.',
  },
  {
    name: 'Meera Iyer',
    position: 'Software Engineer',
    status: 'On-Hold',
    stage: 'Managerial Round',
    comment: 'Strong basics$Needs a second technical opinion',
    hasResume: true,
    inDays: -1,
    time: '10:00',
    jd: 'Build and maintain the company apps.',
  },
  {
    name: 'Kabir Shah',
    position: 'Team Lead',
    status: 'Selected',
    stage: 'Final Round',
    comment: 'Good fit',
    hasResume: true,
    inDays: -3,
    time: '17:00',
    jd: null,
  },
];

/**
 * `kind` keeps a round's candidate id (1) apart from its request id (2). Manager 1 with candidate
 * 2 and kind 1 gives a1000112-1c2d-4e3f-8a9b-000000000012. Each index has one hex digit, so a
 * seventeenth candidate would repeat an id of the next manager.
 */
function guidOf(managerIndex: number, candidateIndex: number, kind: number): string {
  const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');
  return `${hex(0xa1000000 + kind * 0x100 + managerIndex * 0x10 + candidateIndex, 8)}-1c2d-4e3f-8a9b-${hex(managerIndex * 16 + candidateIndex, 12)}`;
}

/** A few candidates for each manager, their rounds dated around `today`. */
export function seedInterviews(today: Day): InterviewRound[] {
  return MANAGERS.flatMap((key, m) => {
    const manager = demoUser(key);
    return CANDIDATES.map((c, i) => {
      const day = addDays(parseDay(today), c.inDays);
      const [hh, mm] = c.time.split(':').map(Number);
      // `addDays` returned a new date, so setting the time here touches no other round. With
      // `today` 10 March 2025, the template at 2 days and 15:30 gives "12 Mar 2025 03:30 PM" in
      // `DATE` and "2025-03-12 15:30" in `INTERVIEW_DATE`.
      day.setHours(hh, mm);
      // Just the first name goes into the address, so a candidate has the same one under each
      // manager, and two templates sharing a first name would share it too.
      const first = c.name.split(' ')[0].toLowerCase();
      return {
        interviewerGuid: manager.guid,
        hasResume: c.hasResume,
        record: inOrder(INTERVIEW_KEYS, {
          CAN_ID: guidOf(m, i, 1),
          COMMENT: c.comment,
          DATE: format(day, 'dd MMM yyyy hh:mm aa'),
          DATETIME: format(day, 'dd MMM yyyy hh:mm aa'),
          EMAIL: `${first}.candidate@example.com`,
          INTERVIEW_DATE: format(day, 'yyyy-MM-dd HH:mm'),
          INTERVIEW_TIME: format(day, 'hh:mm aa'),
          INTERVIEW_TYPE: 'Online',
          LOCATION: 'Video call',
          NAME: c.name,
          POSITION_NAME: c.position,
          RECRUITER_NAME: 'Priya Nair',
          REQ_ID: guidOf(m, i, 2),
          RESUME: null,
          STAGE: c.stage,
          STATUS: c.status,
          TOTAL_EXPERIENCE: `${2 + i} years`,
          JD: c.jd,
        }),
      };
    });
  });
}
