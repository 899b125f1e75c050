/*
 * Draws one person's details and their daily entries for a month, all read from EODViewModel. On
 * mount the page has the view model start the person page, and from then on each draw follows its
 * state: a shimmer, a "No data" line or the cards. A month chosen in the picker goes back through
 * pickMonth, so the page keeps no state of its own. The person shown is shared state too: the
 * team's cards set selectedPerson before they navigate.
 */
import { useLayoutEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { getAppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { getBigShimmerWidget } from '../../ui/loader';
import { sh } from '../../ui/screen';
import { resizedReadMoreText } from '../../ui/text';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { dayParts, EODViewModel, type MyEod } from './EODViewModel';
import { EodHeading, Field } from './eodParts';
import './eod.css';

function EntryCard({ entry }: { entry: MyEod }) {
  const [clockIn, clockOut, total] = dayParts(entry.TIME);
  // The dashes stand in for a missing description only; one made of spaces trims to an empty text
  // and stays empty.
  const text = entry.EOD_DESCRIPTION === undefined ? '--' : entry.EOD_DESCRIPTION.trim();
  return (
    <li className="eod-card">
      <Field label="Date: " value={entry.EOD_DATE ?? ''} />
      <span className="eod-card__pair">
        <Field label="Clock in : " value={clockIn} />
        <Field label="Clock out : " value={clockOut} />
      </span>
      <Field label="Total working hours : " value={total} />
      <span className="eod-field">
        <span className="eod-field__label">Eod Task : </span>
      </span>
      {resizedReadMoreText(text, sh(0.0145), 'var(--app-on-primary)')}
    </li>
  );
}

/** One person's end-of-day entries of a month: the team member chosen, or the user's own. */
export function MyEodPage() {
  const vm = useViewModel(EODViewModel);
  const { menuId, contentId } = useDrawerIds();

  // Before the first frame: the page never draws what the previous visit left.
  useLayoutEffect(() => {
    void readViewModel(EODViewModel).startPersonPage();
  }, []);

  const chooseMonth = async () => {
    const initial = new Date();
    // eodMonth counts from 1 and Date months from 0, so February goes in as 1. Year, month and day
    // are set in one call because today's day could overflow: on 31 March, changing just the month
    // to February would roll over into early March.
    initial.setFullYear(vm.eodYear, vm.eodMonth - 1, 1);
    // The wheels are most of this page's weight: they load when first asked for.
    const { showModalMonthYearPicker } = await import('./eodOverlays');
    showModalMonthYearPicker(initial, (picked) => vm.pickMonth(picked));
  };

  const person = vm.selectedPerson;

  // The employee code row is left out when there is no code. Entries are keyed by position plus
  // EOD_GUID, so keys stay unique even if the id is missing or repeated.
  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page">
        {getAppBarWithoutName(menuId)}
        <IonContent className="eod-content">
          <EodHeading title="EOD Tasks" />
          <div className="eod-person" aria-label="Person" role="group">
            <Field label="Name : " value={String(person?.NAME ?? null)} />
            <Field label="Role : " value={String(person?.ROLE ?? null)} />
            <Field label="Department : " value={String(person?.DEPARTMENT ?? null)} />
            <Field label="Designation : " value={String(person?.DESIGNATION ?? null)} />
            {person?.EMP_CODE !== undefined && <Field label="Emp code : " value={person.EMP_CODE} />}
          </div>
          <div className="eod-month-row">
            <h2 className="eod-month-row__title">Monthly EOD Tasks</h2>
            <button type="button" className="eod-filter" onClick={() => void chooseMonth()}>
              {'Showing : ' + vm.eodMonthLabel}
            </button>
          </div>
          {vm.eodState === FetchState.loading ? (
            getBigShimmerWidget()
          ) : vm.eodState === FetchState.noData ? (
            <p className="eod-empty">No data</p>
          ) : (
            <ul className="eod-entries" aria-label="EOD entries">
              {vm.eodEntries.map((entry, index) => (
                <EntryCard key={`${index}:${entry.EOD_GUID ?? ''}`} entry={entry} />
              ))}
            </ul>
          )}
        </IonContent>
      </div>
    </IonPage>
  );
}
