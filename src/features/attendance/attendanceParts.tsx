import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import './attendance.css';
import { usePageBack } from '../../ui/nav/PageStack';

/** The back arrow and the page's title. */
export function AttendanceHeader({ title }: { title: string }) {
  const back = usePageBack();
  return (
    <div className="attendance-header">
      <button type="button" className="attendance-header__back" aria-label="Back" onClick={back}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 className="attendance-header__title">{title}</h1>
    </div>
  );
}

export function AttendanceNoData(): ReactNode {
  return <p className="attendance-no-data">No data</p>;
}

export type DayTone = 'red' | 'green' | 'orange' | 'blue';

/** A day's badge colour, the first test that holds: lop/absent/forgot red, present green, late orange, else blue. */
export function dayTone(stat: string | undefined): DayTone {
  const lower = stat?.toLowerCase() ?? '';
  if (['lop', 'absent', 'forgot'].some((word) => lower.includes(word))) return 'red';
  if (lower.includes('present')) return 'green';
  if (lower.includes('late')) return 'orange';
  return 'blue';
}

/** Clock-in, clock-out and hours of a team day string ("in<br>out<br>hours"); "--" for each missing part. */
export function dayParts(day: string | undefined): [string, string, string] {
  const parts = day ? day.split('<br>') : [];
  const part = (i: number) => (parts[i] === undefined || parts[i] === '' ? '--' : parts[i]);
  return [part(0), part(1), part(2)];
}
