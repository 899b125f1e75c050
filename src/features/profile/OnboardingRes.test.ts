/*
 * Pins how an onboarding response is read from JSON and written back. The first table holds inputs
 * that must be accepted and survive a round trip, the second inputs that must make the whole
 * reading throw, and the last two tests fix the exact shape of the written object.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingRes } from './OnboardingRes';

/**
 * Goes in as the response list and is expected back unchanged.
 */
const ok = [{ CODE: '200', MESSAGE: 'Success' }];

describe('OnboardingRes.fromJson', () => {
  // The third column is either the exact written form or the marker 'reads', which asks only that
  // reading succeeds and the round trip holds.
  it.each([
    ['an empty object: every list absent', {}, {}],
    ['an empty profile_data stays a present, empty list', { profile_data: [] }, { profile_data: [] }],
    ['a null or missing list is left out', { profile_data: null, bank_data: null }, {}],
    ['a null ESIC_ID of a PF record reads', { pf_esic_data: [{ ESIC_ID: null }] }, 'reads'],
    ['an ESIC record keeps its ESIC_ID text', { esic_models: [{ ESIC_ID: 'e-1' }] }, 'reads'],
    ['a mobile number sent as text keeps its leading zero', { profile_data: [{ MOBILE: '0555' }] }, 'reads'],
    ['a checklist without items', { checklist: [{ NAME: 'Joining' }] }, 'reads'],
    ['a checklist with an empty item list', { checklist: [{ checkitem: [] }] }, 'reads'],
  ])('%s', (_case, json, expected) => {
    const res = OnboardingRes.fromJson(json);
    // The marker rows skip this comparison, because their written records carry many more keys
    // than the input.
    if (expected !== 'reads') expect(res.toJson()).toEqual(expected);
    // Reading the written object again gives an equal record.
    expect(OnboardingRes.fromJson(res.toJson())).toEqual(res);
  });

  // Each row pairs one bad value with the name of the key that the error must mention. A single
  // bad field in one list is enough to lose the entire response.
  it.each([
    ['a text under a PF record’s null-only ESIC_ID', { pf_esic_data: [{ ESIC_ID: 'e-1' }] }, /ESIC_ID/],
    ['a number under MOBILE', { profile_data: [{ MOBILE: 5550123401 }] }, /MOBILE/],
    ['a value under the leave record’s LEAVE_TYPE', { leave_data: [{ LEAVE_TYPE: 'CL' }] }, /LEAVE_TYPE/],
    ['a null list element', { bank_data: [null] }, /bank_data/],
    ['one object in place of a list', { address_data: { CURRENT_CITY: 'Pune' } }, /address_data/],
    ['a string in place of a list', { education_data: 'none' }, /education_data/],
    ['a truth value under a text key', { Emergency_Contact: [{ EC_PERSON1: true }] }, /EC_PERSON1/],
    [
      'an item of a checklist with a value under a null-only key',
      { checklist: [{ checkitem: [{ TAT: '2', USER_GUID: 'u' }] }] },
      /USER_GUID/,
    ],
  ])('fails the whole reading on %s', (_case, json, error) => {
    // The key is looked for in the error's `detail` property, so an error that names it only in
    // its message would not pass.
    expect(() => OnboardingRes.fromJson(json)).toThrow(
      expect.objectContaining({ detail: expect.stringMatching(error) }),
    );
  });

  it('writes every key of a table in table order, missing texts and null-only keys as null, unknown keys dropped', () => {
    const res = OnboardingRes.fromJson({
      response: ok,
      bank_data: [{ CHEQUE_IMG: '', BA_BANK_NAME: 'Demo', EXTRA: 'dropped' }],
      pf_esic_data: [{}],
      profile_data: [{ MOBILE: '0555' }],
    });
    const json = res.toJson() as Record<string, Record<string, unknown>[]>;
    // The input gives `response` first, so this checks that the order comes from the writer. Lists
    // absent from the input get no key at all.
    expect(Object.keys(json)).toEqual(['bank_data', 'pf_esic_data', 'profile_data', 'response']);
    expect(json.bank_data[0]).toEqual({
      BA_BANK_ACNT_NO: null,
      BA_BANK_NAME: 'Demo',
      BA_IFSC_CODE: null,
      BA_NAME_AS_BANK_ACC: null,
      CHEQUE_IMG: '',
      USER_GUID: null,
    });
    // The PF record was read from an empty object, yet every key of its table is written.
    expect(Object.keys(json.pf_esic_data[0])).toHaveLength(61);
    expect(Object.keys(json.profile_data[0])).toHaveLength(38);
    expect(json.profile_data[0].MOBILE).toBe('0555');
    expect(json.response).toEqual(ok);
  });

  it('writes a checklist without items without the key, and an empty one as an empty list', () => {
    const json = OnboardingRes.fromJson({
      checklist: [{ NAME: 'a' }, { NAME: 'b', checkitem: [] }],
    }).toJson();
    const [without, empty] = json.checklist as Record<string, unknown>[];
    // Tested with `in`, because `toEqual` treats a key holding undefined as if it were missing.
    expect('checkitem' in without).toBe(false);
    expect(empty.checkitem).toEqual([]);
    // The count includes `checkitem` itself, which is there because its list was present, though
    // empty.
    expect(Object.keys(empty)).toHaveLength(16);
  });
});
