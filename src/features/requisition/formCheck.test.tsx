// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { formCheck, QUALIFICATIONS, replacementOptional, type RequisitionForm } from './AddRequisitionPage';

/**
 * A re-hire with every field filled. Each case below overrides just the fields it is about, so the
 * expected message can be traced to that change.
 */
const filled: RequisitionForm = {
  position: 'Sales Executive',
  department: 'Sales',
  employeeType: 'Intern',
  employmentStatus: 'Experienced',
  experience: '2',
  hireType: 'Re-Hire',
  isRehire: true,
  replacement: 'Riya Sharma',
  state: 'Maharashtra',
  city: 'Pune',
  openings: '1',
  skills: 'java',
  hireRemark: 'Growth',
  jobDescription: 'Sells',
};

describe('the add form checks', () => {
  // Each row holds the case name, the changed fields and the expected message, where null means
  // the form passes. The first row empties two fields but expects the position message, which
  // fixes the order of the checks. The 'cp' row and the 'CP' test below show that the letter case
  // does not matter.
  it.each([
    ['an empty form', { position: '', department: '' }, 'Choose Name of position '],
    ['no department', { department: '' }, 'Choose Department '],
    ['an experienced hire without years', { experience: '' }, 'Enter Experience in years'],
    ['a fresher without years', { employmentStatus: 'Fresher', experience: '' }, null],
    ['a re-hire without a replacement', { replacement: '' }, 'Choose replacement for employee'],
    ['a CP re-hire without a replacement', { replacement: '', position: 'cp' }, null],
    [
      'a new position without a replacement',
      { replacement: '', hireType: 'New Position', isRehire: false },
      null,
    ],
    ['no city', { city: '' }, 'Choose City'],
    ['no job description', { jobDescription: '' }, 'Enter Job description'],
  ])('%s', (_case, change, expected) => {
    expect(formCheck({ ...filled, ...change })).toBe(expected);
  });

  it('lets only a CP re-hire go without a replacement', () => {
    expect(replacementOptional('CP', 'Re-Hire')).toBe(true);
    expect(replacementOptional('CP', 'New Position')).toBe(false);
    expect(replacementOptional('Sales Executive', 'Re-Hire')).toBe(false);
  });

  it('offers the 30 qualifications, two with a trailing blank and one with a typographic apostrophe', () => {
    // The positions count from 0, so index 12 is the thirteenth entry. Moving an entry breaks
    // these checks, and so does tidying away a trailing blank or changing an apostrophe.
    expect(QUALIFICATIONS).toHaveLength(30);
    expect(QUALIFICATIONS[12].endsWith(' ')).toBe(true);
    expect(QUALIFICATIONS[25].endsWith(' ')).toBe(true);
    expect(QUALIFICATIONS[11]).toContain('’');
    expect(QUALIFICATIONS[9]).toContain("'");
  });
});
