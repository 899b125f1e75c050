/*
 * Checks that a training record survives the trip to JSON and back, and how the parsers treat
 * ignored, mistyped and null values.
 */
import { describe, expect, it } from 'vitest';
import { TrainData } from './TrainData';
import { TrainingRes } from './TrainingRes';

describe('the training records', () => {
  it('write all 28 keys in order, unset ones as null, and read them back', () => {
    // Three keys are set here; the other 25 must still be written, as null.
    const record = TrainData.fromJson({ TOPIC: 'Safety', TRAN_ID: 't/1', DONE_ON: '01 Mar 2025 10:00 AM' });
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(28);
    expect(Object.keys(json)[0]).toBe('ACCESS');
    expect(Object.keys(json)[27]).toBe('DONE_ON');
    expect(json).toMatchObject({ TOPIC: 'Safety', TRAN_ID: 't/1', ACCESS: null });
    expect(TrainData.fromJson(json)).toEqual(record);
  });

  it('ignore a value under INTRESTED_COUNT, whatever its type', () => {
    // A number under another key throws, as the next test shows; this key is filtered out before
    // the values are read.
    expect(TrainData.fromJson({ INTRESTED_COUNT: 7 }).toJson().INTRESTED_COUNT).toBeNull();
    expect(TrainData.fromJson({ INTRESTED_COUNT: '3' }).INTRESTED_COUNT).toBeUndefined();
  });

  it('fail on a value that is not text', () => {
    expect(() => TrainData.fromJson({ TOPIC: 3 })).toThrow(TypeError);
  });

  it('keep a list only when its key is present and not null', () => {
    const res = TrainingRes.fromJson({ data: null, response: [{ CODE: '200', MESSAGE: 'ok' }] });
    // The null list becomes unset, so toJson leaves the data key out altogether.
    expect(res.data).toBeUndefined();
    expect(res.toJson()).toEqual({ response: [{ CODE: '200', MESSAGE: 'ok' }] });
  });
});
