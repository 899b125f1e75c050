/*
 * Shows one person's attendance for a single month, one numbered card per day. When the page
 * mounts, an effect loads the user data, settles which month applies, empties the day list and
 * starts the request for the days. Rendering then follows the state held in AttendanceVM: the
 * fetch state chooses between shimmer, empty notice and cards. Choosing another month goes through
 * changeDates on the same view model, so the page keeps no month or list of its own.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import type { AttItem } from '../../core/records/AttendanceDataRes';
import { textOrNull as t } from '../../core/rules/texts';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { BigShimmer } from '../../ui/loader';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { AttendanceVM, personMonthLabelOf } from './AttendanceVM';
import { AttendanceHeader, AttendanceNoData, dayTone } from './attendanceParts';

function DayCard({ item, number }: { item: AttItem; number: number }) {
  // An empty status shows as "--" just like a missing one, while DATE and HR fall back only on
  // null or undefined. The badge colour is worked out from the raw status, so a day without one is
  // blue.
  const stat = item.stat ? item.stat : '--';
  return (
    <article className="attendance-card" aria-label={`Day ${number}`}>
      <span className="attendance-card__number">{number}</span>
      <div className="attendance-card__body">
        <div className="attendance-card__row">
          <p>{'Date: ' + (item.DATE ?? '')}</p>
          <span
            className={`attendance-badge attendance-badge--${dayTone(item.stat)}`}
            data-tone={dayTone(item.stat)}
          >
            {stat}
          </span>
        </div>
        <div className="attendance-card__row">
          <p>{'Shift start: ' + t(item.SHIFT_START)}</p>
          <p>{'Shift end: ' + t(item.SHIFT_END)}</p>
        </div>
        <div className="attendance-card__row">
          <p>{'Clock-in: ' + t(item.START_TIME)}</p>
          <p>{'Clock-out: ' + t(item.END_TIME)}</p>
        </div>
        <p>{'Total working hours: ' + (item.HR ?? '--')}</p>
      </div>
    </article>
  );
}

/** One person's month: the person, a month button and the days, newest first. */
export function MonthlyAttendancePage() {
  const vm = useViewModel(AttendanceVM);
  const { menuId, contentId } = useDrawerIds();

  // The effect callback has to return its clean-up synchronously, so the awaiting work sits in an
  // inner async function that is not waited for.
  useEffect(() => {
    let shown = true;
    const attendance = readViewModel(AttendanceVM);
    void (async () => {
      try {
        await attendance.getUserData();
      } catch {
        // Nobody signed in: the request below goes out for the user "null" and shows its failure.
      }
      // The user may leave while the user data loads. Stopping here keeps a closed page from
      // changing the month and list in the view model.
      if (!shown) return;
      // Matching labels keep the person's month as it is; differing ones set it back to the
      // current month. getMonth counts from 0, so March gives 2 + 1 = 3, and the label is rebuilt
      // from the same two numbers to stay in step with them.
      if (attendance.personMonthLabel !== attendance.teamMonthLabel) {
        const now = new Date();
        attendance.personMonth = now.getMonth() + 1;
        attendance.personYear = now.getFullYear();
        attendance.personMonthLabel = personMonthLabelOf(attendance.personMonth, attendance.personYear);
      }
      // The list is emptied once the month is settled and before the request starts, so days
      // loaded earlier do not linger under the new month.
      attendance.dayList = [];
      void attendance.getSingleAttendanceList();
    })();
    return () => {
      shown = false;
    };
  }, []);

  const person = vm.shownPerson;
  // The picker's code is fetched on the first tap. Its starting day is capped at 28 because Date
  // rolls over: on the 31st with February shown, day 31 would land in March, while 28 exists in
  // every month. Months are 1 to 12 in the view model and 0 to 11 in Date, hence the -1 going in
  // and the +1 coming back.
  const pickMonth = () =>
    void import('../../ui/pickers').then(({ showModalMonthYearPicker }) =>
      showModalMonthYearPicker(
        new Date(vm.personYear, vm.personMonth - 1, Math.min(new Date().getDate(), 28)),
        (date) =>
          vm.changeDates(
            date.getFullYear(),
            date.getMonth() + 1,
            format(date, 'MMM') + ' ' + String(date.getFullYear()),
          ),
      ),
    );
  // Cards count down from the list's length: with three entries, indexes 0, 1 and 2 get the
  // numbers 3, 2 and 1. The index in each key keeps keys distinct even when dates repeat or are
  // missing.
  const n = vm.dayList.length;

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page monthly-attendance-screen">
        <AppBarWithoutName menuId={menuId} />
        <IonContent scrollY={false} className="attendance-page__content">
          <div className="attendance-page__column">
            <AttendanceHeader title="Monthly Attendance" />
            <section className="attendance-person" aria-label="Person">
              <p>{'Name : ' + t(person.NAME)}</p>
              <p>{'Role : ' + t(person.ROLE)}</p>
              <p>{'Department : ' + t(person.DEPARTMENT)}</p>
              <p>{'Designation : ' + t(person.DESIGNATION)}</p>
              {person.EMP_CODE !== undefined && <p>{'Emp code : ' + person.EMP_CODE}</p>}
            </section>
            <div className="attendance-month-row">
              <span>Attendance</span>
              <button type="button" className="attendance-button" onClick={pickMonth}>
                {'Showing : ' + vm.personMonthLabel}
              </button>
            </div>
            <div className="attendance-list" role="region" aria-label="Days" tabIndex={0}>
              {vm.dayFetchState === FetchState.loading ? (
                <BigShimmer />
              ) : vm.dayFetchState === FetchState.noData ? (
                <AttendanceNoData />
              ) : (
                vm.dayList.map((item, i) => (
                  <DayCard key={`${i}:${item.DATE ?? ''}`} item={item} number={n - i} />
                ))
              )}
            </div>
          </div>
        </IonContent>
      </div>
    </IonPage>
  );
}
