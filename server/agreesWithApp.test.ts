import { describe, expect, it } from 'vitest';
import { config } from '../src/core/config';
import { PROFILE_KEYS as APP_PROFILE_KEYS } from '../src/features/main/ProfileRes';
import { VISIT_KEYS as APP_VISIT_KEYS } from '../src/core/records/VisitorRes';
import { PROFILE_KEYS } from './records';
import {
  departments,
  designations,
  employeeTypes,
  interviewResults,
  roles,
  slotBookingMobile,
  TASK_DEPT_ID,
} from './seed/ids';
import { VISIT_KEYS } from './seed/visitors';

// The stand-in is written apart from the app, so that a mistake on one side is not copied to the
// other; these checks are where the two must meet.
describe('the stand-in and the app agree', () => {
  it('on the keys of the profile record, in order', () => {
    expect([...PROFILE_KEYS]).toEqual([...APP_PROFILE_KEYS]);
  });

  it('on the keys of the visit record, in order', () => {
    expect([...VISIT_KEYS]).toEqual([...APP_VISIT_KEYS]);
  });

  // The app's default ids must name records of the stand-in's data; the guard role is stored in
  // lower case by the server, and the app compares ignoring case.
  it.each([
    ['the chief executive role', config.roles.ceo, roles.ceo],
    ['the managing director role', config.roles.md, roles.md],
    ['the first project lead role', config.roles.pl1, roles.pl1],
    ['the second project lead role', config.roles.pl2, roles.pl2],
    ['the first team lead role', config.roles.tl1, roles.tl1],
    ['the second team lead role', config.roles.tl2, roles.tl2],
    ['the guard role', config.guardRoleId.toLowerCase(), roles.guard],
    ['the slot-booking designation', config.slotBookingDesignations[0], designations.slotBooking],
    ['the task department', config.taskDepartmentId, TASK_DEPT_ID],
    ['the late-login-and-early-out designation', config.lateEarlyDesignationId, designations.lateEarlyOnly],
    ['a laboratory department', config.labsOrOpsDepartments[0], departments.laboratory],
    ['the slot-booking mobile number', config.slotBookingMobile, slotBookingMobile],
    ['the full-time employee type', config.employeeTypes.fullTime, employeeTypes.fullTime.id],
    ['the intern employee type', config.employeeTypes.intern, employeeTypes.intern.id],
    ['the part-time employee type', config.employeeTypes.partTime, employeeTypes.partTime.id],
    ['the contract employee type', config.employeeTypes.contract, employeeTypes.contract.id],
    ['the Selected result', config.interviewResults.selected, interviewResults.selected],
    ['the Rejected result', config.interviewResults.rejected, interviewResults.rejected],
    ['the On-Hold result', config.interviewResults.onHold, interviewResults.onHold],
  ])('on %s', (_what, app, standin) => {
    expect(standin).toBe(app);
  });
});
