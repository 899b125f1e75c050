import { demoUser } from './users';

export const TRAINING_KEYS = [
  'ACCESS',
  'ATTENDED_COUNT',
  'ATTENDED_FLAG',
  'ATTEND_ID',
  'CONDECTED_BY',
  'CONDECTED_NAME',
  'CREATED_BY',
  'DATE',
  'DEPARTMENT_NAME',
  'DEPT_ID',
  'DESCRIPTION',
  'END_TIME',
  'FEEDBACK',
  'INTERESTED_FLAG',
  'INTRESTED_COUNT',
  'LOCATION',
  'START_TIME',
  'STATUS',
  'STATUS_ID',
  'TOPIC',
  'TRANING_END_TIME',
  'TRANING_START_TIME',
  'TRANING_TIME',
  'TRANING_TYPE',
  'TRAN_ID',
  'USER_GUID',
  'USER_NAME',
  'DONE_ON',
] as const;

/**
 * One training of a department. Its moment is kept as minutes from the
 * stand-in's "now", so that the list is always dated around the (fixed) clock.
 */
export interface TrainingEntry {
  tranId: string;
  deptId: string;
  deptName: string;
  topic: string;
  description: string;
  type: string;
  location: string;
  trainerGuid: string;
  trainerName: string;
  /** Minutes from now to the start: negative for a training already held. */
  startsInMinutes: number;
  durationMinutes: number;
  status: string;
  /** Users who attended, by id in lower case. */
  attended: Set<string>;
  /** Each user's one answer whether interested: "1" or "0". */
  interest: Map<string, string>;
  /** The feedback each user gave, by user id in lower case. */
  feedback: Map<string, Record<string, string | null>>;
}

const HOUR = 60;
const DAY = 24 * HOUR;

/** The employee's department's trainings: held, upcoming, answered both ways and done. */
export function seedTrainings(): TrainingEntry[] {
  const employee = demoUser('employee');
  const lead = demoUser('tl1');
  const trainer = demoUser('pl1');
  const dept = employee.dept;
  const me = employee.guid.toLowerCase();
  const base = {
    deptId: dept.id,
    deptName: dept.name,
    trainerGuid: trainer.guid,
    trainerName: `${trainer.firstName} ${trainer.lastName}`,
    durationMinutes: 60,
  };
  const entry = (
    n: number,
    fields: Pick<TrainingEntry, 'topic' | 'description' | 'type' | 'location' | 'startsInMinutes' | 'status'>,
    attended: string[] = [],
    interest: [string, string][] = [],
  ): TrainingEntry => ({
    ...base,
    ...fields,
    tranId: `7e1d0c3a-5b2f-4a6e-9c8d-${String(n).padStart(12, '0')}`,
    attended: new Set(attended),
    interest: new Map(interest),
    feedback: new Map(),
  });
  return [
    entry(
      1,
      {
        topic: 'Customer Handling Basics',
        description: 'Listening, framing and following up on customer calls.',
        type: 'Online',
        location: 'https://meet.example.com/customer-basics',
        startsInMinutes: -2 * HOUR,
        status: 'Done',
      },
      [me, lead.guid.toLowerCase()],
      [[me, '1']],
    ),
    entry(
      2,
      {
        topic: 'Product Knowledge Refresher',
        description: 'The current catalogue and its pricing.',
        type: 'Offline',
        location: 'Conference Room 2',
        startsInMinutes: -3 * DAY,
        status: 'Done',
      },
      [me],
      [[me, '1']],
    ),
    entry(3, {
      topic: 'Negotiation Skills',
      description: 'Preparing for and closing a negotiation.',
      type: 'Online',
      location: 'https://meet.example.com/negotiation',
      startsInMinutes: 4 * DAY,
      status: 'Scheduled',
    }),
    entry(
      4,
      {
        topic: 'Time Management',
        description: 'Planning a week that holds.',
        type: 'Offline',
        location: 'Training Hall',
        startsInMinutes: 5 * DAY,
        status: 'Scheduled',
      },
      [],
      [[me, '1']],
    ),
    entry(
      5,
      {
        topic: 'Workplace Safety',
        description: 'Fire drill and first aid.',
        type: 'Offline',
        location: 'Ground Floor Lobby',
        startsInMinutes: 6 * DAY,
        status: 'Scheduled',
      },
      [],
      [[me, '0']],
    ),
    entry(6, {
      topic: 'Email Etiquette',
      description: 'Writing clear mail to clients.',
      type: 'Online',
      location: 'https://meet.example.com/email',
      startsInMinutes: 7 * DAY,
      status: 'Done',
    }),
  ];
}
