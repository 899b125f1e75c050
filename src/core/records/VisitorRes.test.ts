/*
 * Checks the visitor service's records: the large visit record, the list replies, and the replies
 * that carry single objects or flat fields. Unlike the login records, these convert nothing, so a
 * value of the wrong type throws a TypeError. The cases also fix how absent values are written,
 * which differs by level: an unset field of a record becomes null, while an unset data or response
 * part of a reply is left out.
 */
import { describe, expect, it } from 'vitest';
import { firstStatus } from '../http/envelope';
import {
  AddVisitorRes,
  AssingBatchCodeRes,
  BatchNoRes,
  CompanyRes,
  EmployeeListRes,
  GuardLog,
  GuardLogsRes,
  MyVisitor,
  MyVisitorsRes,
  VerifyPassRes,
  VISIT_KEYS,
} from './VisitorRes';

/**
 * A full record with a distinct text per key, such as 'EMAIL text', so that swapped fields would
 * show. The two integer keys get 1, because a text there would fail the parse.
 */
const visit = Object.fromEntries(
  VISIT_KEYS.map((key) => [
    key,
    key === 'IS_PASSCODE_VERIFIED' || key === 'VISITED_DONE' ? 1 : `${key} text`,
  ]),
);

describe('the visit record', () => {
  it('reads and writes all 29 keys in the server order, under both names', () => {
    expect(VISIT_KEYS).toHaveLength(29);
    const log = GuardLog.fromJson(visit);
    // Compares the keys as an array because toEqual on objects ignores key order.
    expect(Object.keys(log.toJson())).toEqual([...VISIT_KEYS]);
    expect(log.toJson()).toEqual(visit);
    // Both names refer to the same class, so the two results are equal.
    expect(MyVisitor.fromJson(visit)).toEqual(log);
    expect(MyVisitorsRes.fromJson({ data: [visit], response: [] }).data).toEqual([log]);
  });

  it('reads an all-absent record as all-empty and writes it back as nulls', () => {
    const empty = GuardLog.fromJson({});
    expect(Object.values(empty.toJson()).every((value) => value === null)).toBe(true);
    expect(empty.VISITOR_NAME).toBeUndefined();
  });

  it('reads only the small-l spelling of the approval keys', () => {
    // The keys here have a capital L in APPROVAL, so they are ignored without an error and the
    // fields stay unset.
    const log = GuardLog.fromJson({ APPROVAL_STATUS_NAME: 'Accepted', APPROVAL_STATUS: '1' });
    expect(log.APPROVAl_STATUS_NAME).toBeUndefined();
    expect(log.APPROVAl_STATUS).toBeUndefined();
    expect(GuardLog.fromJson({ APPROVAl_STATUS_NAME: 'Accepted' }).APPROVAl_STATUS_NAME).toBe('Accepted');
  });

  it.each([
    ['the text "1"', '1'],
    ['a fraction', 1.5],
    ['a boolean', true],
  ])('makes the reply unreadable when an integer key holds %s', (_case, value) => {
    // Parsed through the list reply to show that one bad record makes the entire reply fail, not
    // just that record.
    expect(() => GuardLogsRes.fromJson({ data: [{ IS_PASSCODE_VERIFIED: value }], response: [] })).toThrow(
      TypeError,
    );
    // The plain integer 1 passes, which shows that the type of the value caused the failures
    // above.
    expect(GuardLog.fromJson({ IS_PASSCODE_VERIFIED: 1 }).IS_PASSCODE_VERIFIED).toBe(1);
  });

  it('fails on a text key that holds a number', () => {
    // The offending key is looked for in the error's detail property, not in its message.
    expect(() => GuardLog.fromJson({ VISITOR_ID: 17 })).toThrow(
      expect.objectContaining({ detail: expect.stringMatching(/VISITOR_ID/) }),
    );
  });
});

describe('list replies', () => {
  // The parsers are passed without their class, which works because none of them uses 'this'.
  it.each([
    ['GuardLogsRes', GuardLogsRes.fromJson],
    ['BatchNoRes', BatchNoRes.fromJson],
    ['CompanyRes', CompanyRes.fromJson],
    ['EmployeeListRes', EmployeeListRes.fromJson],
  ] as const)('%s: absent data stays unset, "response": [] has no status', (_name, parse) => {
    const res = parse({ response: [] });
    expect(res.data).toBeUndefined();
    // An empty status list parses without trouble; the error comes only when the first status is
    // asked for.
    expect(() => firstStatus(res)).toThrow(TypeError);
    // This would fail if the unset data list were written as null.
    expect(res.toJson()).toEqual({ response: [] });
  });

  it('keeps the server order and the keys of the small records', () => {
    const companies = CompanyRes.fromJson({
      data: [
        { COMPANY_ID: '2', COMPANY_NAME: 'B', VISITOR_COMPANY_LOGO_PATH: 'b.svg' },
        { COMPANY_ID: '1', COMPANY_NAME: 'A' },
      ],
      response: [{ CODE: '200', MESSAGE: 'ok' }],
    });
    // Ids '2' and '1' keep their arrival order, so nothing sorts the list.
    expect(companies.data?.map((c) => c.COMPANY_ID)).toEqual(['2', '1']);
    // The second company came without a logo path, yet the key is still written.
    expect(Object.keys(companies.data![1].toJson())).toEqual([
      'COMPANY_ID',
      'COMPANY_NAME',
      'VISITOR_COMPANY_LOGO_PATH',
    ]);
    const employees = EmployeeListRes.fromJson({ data: [{ USER_GUID: 'u', LAT: '', LONG: '' }] });
    expect(Object.keys(employees.data![0].toJson())).toEqual(['LAT', 'LONG', 'USER_GUID', 'USER_NAME']);
  });
});

describe('object and flat replies', () => {
  it('reads the pass-code check with single objects, leaving out what is absent', () => {
    const res = VerifyPassRes.fromJson({
      data: { VISITOR_ID: 'v1', VISITOR_NAME: 'Anil' },
      response: { CODE: '200', MESSAGE: 'ok' },
    });
    expect(res.data?.VISITOR_NAME).toBe('Anil');
    expect(res.response?.CODE).toBe('200');
    // Shows both rules at once: the absent data object is dropped, while the missing MESSAGE
    // inside the status is written as null.
    expect(VerifyPassRes.fromJson({ response: { CODE: '200' } }).toJson()).toEqual({
      response: { CODE: '200', MESSAGE: null },
    });
    // A list in place of the single status object is refused, although the list replies use
    // exactly that form.
    expect(() => VerifyPassRes.fromJson({ response: [{ CODE: '200' }] })).toThrow(TypeError);
  });

  it('writes a new visitor reply with both keys always and the status only when present', () => {
    const res = AddVisitorRes.fromJson({ PASS_CODE: '1234' });
    expect(res.response).toBeUndefined();
    // VISITOR_ID was not sent and is written as null, but the unset status object leaves no key
    // behind.
    expect(res.toJson()).toEqual({ PASS_CODE: '1234', VISITOR_ID: null });
  });

  it('reads the flat status of the writes', () => {
    expect(AssingBatchCodeRes.fromJson({ CODE: '200', MESSAGE: 'Done' })).toEqual({
      CODE: '200',
      MESSAGE: 'Done',
    });
    // The number 200 is not turned into '200' here, so the caller gets an error instead of a
    // status.
    expect(() => AssingBatchCodeRes.fromJson({ CODE: 200 })).toThrow(TypeError);
  });
});
