/*
 * Pins the shape of the built-in tutorial table and how many of its entries each role is shown.
 * The first test checks chosen entries by position, so reordering the table breaks it; the second
 * runs the count over five roles against a total of 11.
 */
import { describe, expect, it } from 'vitest';
import { demoUser } from '../../../server/seed';
import { TutData } from './TutData';
import { tutorialCount } from './TutorialsPage';

describe('TutData', () => {
  it('holds eleven tutorials: 4 with one page and no picture, 5 to 10 with the shared drawer page last', () => {
    const tutorials = TutData.getTutNames();
    expect(tutorials).toHaveLength(11);
    expect(tutorials[0][0].tutTitle).toBe(
      'How to Clock-in, Clock-out and check login report? And all about your dashboard !',
    );
    expect(tutorials[9][0].tutTitle).toBe('How to Change Password?');
    expect(tutorials[3]).toHaveLength(1);
    expect(tutorials[3][0].tutImages).toEqual([]);
    // The slice covers indexes 4 to 9, which are the fifth to the tenth tutorial.
    for (const pages of tutorials.slice(4, 10)) {
      expect(pages).toHaveLength(3);
      expect(pages[1].tutImages).toEqual([]);
      expect(pages[2].tutTitle).toBe('Step 2: The Navigation Drawer');
      expect(pages[2].tutImages).toEqual(['assets/tuts/img5.png']);
    }
    // The fifth tutorial has its own wording of this title, with a small "section" and a space
    // before the line break; the sixth has the shared one.
    expect(tutorials[4][1].tutTitle).toBe('Locate the section: \nStep 1: First Locate the Nav Drawer Icon');
    expect(tutorials[5][1].tutTitle).toBe('Locate the Section:\nStep 1: First Locate the Nav Drawer Icon');
    expect(tutorials[1][0].tutText).toContain('requests\n  • Regularization: For every month');
    // Built anew: a change to one call's table does not reach the next.
    expect(TutData.getTutNames()[0]).not.toBe(tutorials[0]);
  });

  // An undefined role gets the shorter count, just as an employee does.
  it.each([
    ['an employee', demoUser('employee').role.id, 10],
    ['the managing director', demoUser('md').role.id, 10],
    ['no role', undefined, 10],
    ['a team lead', demoUser('tl1').role.id, 11],
    ['the chief executive', demoUser('ceo').role.id, 11],
  ])('%s sees %i tutorials', (_, roleId, count) => expect(tutorialCount(roleId, 11)).toBe(count));
});
