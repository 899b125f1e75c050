/*
 * Pins down how clock-in replies are read and written: which fields become text, which stay raw,
 * and which reject a wrong type. The cases build rows directly as well as through the whole reply,
 * because a row's error takes a different path in each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClockInResData, ClockInResEntity, ClockInResResponse } from './ClockInResEntity';

afterEach(() => vi.restoreAllMocks());

describe('ClockInResEntity', () => {
  it('keeps "any" fields as they came and turns text fields into text', () => {
    const row = ClockInResData.fromJson({
      LAT: 19.07,
      LONG: '72.87',
      TASK: { id: 1 },
      IN_OUT_ID: 42,
      IS_ON_LEAVE: false,
      WORKING_HR: '08:15',
    });
    // A raw field keeps its JSON type, so one coordinate stays a number while the other stays
    // text. The converted id 42 and the flag false below become '42' and 'false'.
    expect(row.LAT).toBe(19.07);
    expect(row.LONG).toBe('72.87');
    expect(row.TASK).toEqual({ id: 1 });
    expect(row.IN_OUT_ID).toBe('42');
    expect(row.IS_ON_LEAVE).toBe('false');
    expect(row.WORKING_HR).toBe('08:15');
    expect(row.END_TIME).toBeUndefined();
  });

  it('writes the 20 row keys in order, unset as null', () => {
    expect(Object.keys(new ClockInResData().toJson())).toEqual([
      'CREATED_BY', 'CREATED_ON', 'DATE', 'DEVICE_ID', 'EMP_CODE', 'EMP_NAME', 'END_TIME', 'EOD_DESCRIPTION',
      'IN_OUT_ID', 'IS_IT_REGULARIZATION', 'IS_ON_LEAVE', 'LAT', 'LONG', 'REPORTING_PERSON_EMAIL',
      'REPORTING_PERSON_NAME', 'REPORTING_TO', 'START_TIME', 'TASK', 'USER_GUID', 'WORKING_HR',
    ]); // prettier-ignore
  });

  it('a WORKING_HR that is a number fails the row and the reply', () => {
    // In the reply case the converter catches the row's TypeError and logs it before the list
    // reading throws its own, so the console is silenced here.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() => ClockInResData.fromJson({ WORKING_HR: 8 })).toThrow(TypeError);
    expect(() => ClockInResEntity.fromJson({ data: [{ WORKING_HR: 8 }] })).toThrow(TypeError);
  });

  it('parses the reply and shows its status as JSON text', () => {
    const entity = ClockInResEntity.fromJson({
      data: [{ START_TIME: '09:30', USER_GUID: 'u-1' }],
      response: [{ CODE: '200', MESSAGE: 'Clocked in' }],
    });
    expect(entity.data?.[0].START_TIME).toBe('09:30');
    expect(entity.response?.[0]).toBeInstanceOf(ClockInResResponse);
    expect(String(entity.response?.[0])).toBe('{"CODE":"200","MESSAGE":"Clocked in"}');
    // Absent lists stay unset when read, yet both keys are still written, as null.
    expect(ClockInResEntity.fromJson({}).toJson()).toEqual({ data: null, response: null });
  });
});
