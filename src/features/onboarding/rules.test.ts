/*
 * Pins the pure rules behind the KYC tab as tables of input and expected output, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { kycSections, relationLabel } from './KycSection';
import { yesNo, yesNoBlank } from './rows';

describe('the KYC value rules', () => {
  // The two readers differ only on the empty text: "--" against "No". An absent value is "No" for
  // both.
  it.each([
    ['1', 'Yes', 'Yes'],
    ['0', 'No', 'No'],
    ['', '--', 'No'],
    [undefined, 'No', 'No'],
    ['yes', 'No', 'No'],
  ])('%j reads %j as an answer with a blank, %j as a plain answer', (value, withBlank, plain) => {
    expect(yesNoBlank(value)).toBe(withBlank);
    expect(yesNo(value)).toBe(plain);
  });

  // "Grandfather" pins the substring match, and the last row pins that absent and empty get
  // different labels.
  it.each([
    ['Father', 'Father Name:  '],
    ['FATHER', 'Father Name:  '],
    ['Grandfather', 'Father Name:  '],
    ['', 'Father Name:  '],
    ['Husband', 'Husband Name:  '],
    [undefined, 'Husband Name:  '],
  ])('the relation %j is labelled %j', (relation, label) => {
    expect(relationLabel(relation)).toBe(label);
  });

  // The capitalised "Intern" pins that types are matched by exact case.
  it.each([
    ['intern', { pf: false, esic: false, bank: true }],
    ['full time', { pf: true, esic: true, bank: false }],
    ['part time', { pf: true, esic: true, bank: true }],
    ['contract', { pf: true, esic: true, bank: true }],
    ['', { pf: true, esic: true, bank: true }],
    ['Intern', { pf: true, esic: true, bank: true }],
  ])('the type %j shows %j', (type, shown) => {
    expect(kycSections(type)).toEqual(shown);
  });
});
