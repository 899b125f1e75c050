/*
 * Lists an interviewer's candidate rounds, serves a generated résumé for them and records the
 * outcome of a round. The list gives each round with a résumé an address that leads back to the
 * résumé route of the same server. An update finds the round, checks the interviewer and then the
 * input, and writes to the shared record last, so a refused update changes nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { text } from '../../body';
import { codes, done, fail, ok, refuse } from '../../envelope';
import { same } from '../../records';
import { interviewResults } from '../../seed/ids';
import type { State } from '../../state';

const RATING_KEYS = [
  'CULTURAL_FIT',
  'CAREER_MOTIVATION',
  'SOCIAL_SKILL',
  'TEAMWORK',
  'TECHNICAL_SKILL',
  'LEADERSHIP',
  'PROBLEM_SOLVING',
  'SELF_AWARENESS',
] as const;

/**
 * Doubles as the list of accepted status ids: an id without an entry here is refused.
 */
const RESULT_TEXT = new Map<string, string>([
  [interviewResults.selected, 'Selected'],
  [interviewResults.rejected, 'Rejected'],
  [interviewResults.onHold, 'On-Hold'],
]);

/** A one-page PDF that names the candidate. */
function resumePdf(name: string): Buffer {
  // Parentheses delimit text in a PDF and a backslash starts an escape, so any of them in a name
  // would break the page content.
  const safe = name.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (Resume of ${safe}) Tj ET`;
  // The position fixes the object number: the first entry becomes object 1. References such as `4
  // 0 R` rely on this order, so a new object belongs at the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Noted before the object is appended, so it is the position where the object starts. String
    // length equals byte position because the text is written as latin1, one byte per character.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes long, so the space before the line break is needed.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** The address of the stand-in's copy of a résumé, on the host the request came to. */
function resumeAddress(request: FastifyRequest, canId: string): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/api/Candidate_Dashboard.svc/resume/${encodeURIComponent(canId)}`;
}

/** The interviewer's candidates and the results of their rounds. */
export function register(app: FastifyInstance, state: State): void {
  app.get<{ Params: { uid: string } }>(
    '/Candidate_Dashboard.svc/get_interview_records/:uid',
    async (request) => {
      const rounds = state.interviews.filter((r) => same(r.interviewerGuid, request.params.uid));
      return ok(
        rounds.map((r) => ({
          ...r.record,
          RESUME: r.hasResume && r.record.CAN_ID ? resumeAddress(request, r.record.CAN_ID) : null,
        })),
      );
    },
  );

  app.get<{ Params: { canId: string } }>('/Candidate_Dashboard.svc/resume/:canId', async (request, reply) => {
    const round = state.interviews.find((r) => r.hasResume && same(r.record.CAN_ID, request.params.canId));
    if (!round) return reply.code(404).send(fail(codes.notFound, 'No resume on file'));
    return reply.type('application/pdf').send(resumePdf(round.record.NAME ?? ''));
  });

  app.post('/Candidate_Dashboard.svc/update_candidate_round', async (request) => {
    const body = request.body;
    const interviewer = text(body, 'METTING_CONDUCTED_BY_ID');
    // All three fields must match. `same` never matches an absent text, so leaving one out ends in
    // "not found".
    const round = state.interviews.find(
      (r) =>
        same(r.record.CAN_ID, text(body, 'CAN_ID')) &&
        same(r.record.STAGE, text(body, 'STAGE')) &&
        same(r.record.REQ_ID, text(body, 'REQ_ID')),
    );
    if (!round) return refuse(codes.notFound, 'Candidate round not found');
    if (!same(round.interviewerGuid, interviewer)) {
      return refuse(codes.invalidCredentials, 'You are not the interviewer of this round');
    }
    const statusId = text(body, 'STATUS') ?? '';
    const result = RESULT_TEXT.get(statusId);
    if (result === undefined) return refuse(codes.badRequest, 'Invalid status');
    // A round put on hold needs no ratings, only the comment required further down.
    if (statusId !== interviewResults.onHold) {
      const ratings = RATING_KEYS.map((key) => text(body, key));
      if (ratings.some((r) => r === null || !/^[0-5]$/.test(r))) {
        return refuse(codes.badRequest, 'Ratings must be whole numbers from 0 to 5');
      }
      // A zero counts as not rated: 4, 3, 5 and five zeros pass, while 4, 3 and six zeros are
      // refused.
      if (ratings.filter((r) => r !== '0').length < 3) {
        return refuse(codes.badRequest, 'Please rate at least 3 criteria');
      }
    }
    const comment = text(body, 'COMMENT') ?? '';
    if (comment === '') return refuse(codes.badRequest, 'Enter comment');
    round.record.STATUS = result;
    // Earlier comments are kept, each new one added after a `$`. From an empty field "Good" gives
    // "$Good", and a later "Hired" gives "$Good$Hired".
    round.record.COMMENT = `${round.record.COMMENT ?? ''}$${comment}`;
    return done('Candidate status updated successfully');
  });
}
