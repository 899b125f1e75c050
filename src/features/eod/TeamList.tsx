/*
 * Draws the team as a virtualised list of cards and opens a person's entries on a tap. The list
 * hands each card its person, a position and the shared view model; the card leaves its person
 * there for the next page to pick up, since the route carries no id.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Virtuoso } from 'react-virtuoso';
import type { AttendancePerson } from '../../core/records/AttendancePerson';
import { getLastDayData } from '../../core/rules/extensions';
import { NavigationService } from '../../ui/nav/NavigationService';
import { dayParts, type EODViewModel } from './EODViewModel';
import { Field } from './eodParts';

function TeamCard({
  person,
  position,
  vm,
}: {
  person: AttendancePerson;
  position: number;
  vm: EODViewModel;
}) {
  // The person's last-day text is split into the three values shown below.
  const [clockIn, clockOut, total] = dayParts(getLastDayData(person));
  return (
    <button
      type="button"
      className="eod-card"
      onClick={() => {
        // Set before navigating, so the page that opens already finds its person.
        vm.selectedPerson = person;
        NavigationService.pushNamed('/myEodTask');
      }}
    >
      <span className="eod-card__top">
        <span className="eod-card__name">{`${position}. ${person.NAME ?? ''}`}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
      <Field label="Department: " value={person.DEPARTMENT ?? ''} />
      <Field label="Designation: " value={person.DESIGNATION ?? ''} />
      <span className="eod-card__pair">
        <Field label="Clock-in: " value={clockIn} />
        <Field label="Clock-out: " value={clockOut} />
      </span>
      <Field label="Total working hours: " value={total} />
    </button>
  );
}
/** The team's cards, numbered from 1; a team can be a whole company, so only the cards on screen are drawn. */
export function TeamList({ list, vm }: { list: AttendancePerson[]; vm: EODViewModel }) {
  // Indexes start at 0 and positions at 1: the first card reads "1. ". The index in the key keeps
  // people without a USER_GUID apart.
  return (
    <Virtuoso
      className="eod-list"
      aria-label="Team"
      data={list}
      computeItemKey={(index, person) => `${index}:${person.USER_GUID ?? ''}`}
      itemContent={(index, person) => <TeamCard person={person} position={index + 1} vm={vm} />}
    />
  );
}
