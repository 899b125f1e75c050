/*
 * Shows a manager's team for one month and opens a member's own monthly page. On mount it reads
 * the signed-in user, puts the team month and filters back to their starting values, and loads the
 * team. Picking a month sends a new request, whereas picking a department or reporting person just
 * re-filters the team already loaded. Month, filters, lists and the chosen person are kept in the
 * shared AttendanceVM, through which the person page learns whom to show.
 */
import { Suspense, useEffect } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, chevronForward } from 'ionicons/icons';
import { format } from 'date-fns';
import type { AttendancePerson } from '../../core/records/AttendancePerson';
import { getLastDayData } from '../../core/rules/extensions';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { lazyVirtuoso } from '../../ui/lazyList';
import { BigShimmer } from '../../ui/loader';
import { NavigationService } from '../../ui/nav/NavigationService';
import { monthOfLabel } from '../../ui/requestList/monthLabel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { ALL, AttendanceVM } from './AttendanceVM';
import { AttendanceHeader, AttendanceNoData, dayParts } from './attendanceParts';

/**
 * Made once at module level so that the component type stays the same between renders. Created
 * inside AttendanceList, it would be a new type on each render and React would remount the list,
 * losing its scroll position.
 */
const Virtuoso = lazyVirtuoso<AttendancePerson>();

function MemberCard({
  member,
  index,
  onOpen,
}: {
  member: AttendancePerson;
  /**
   * Position in the filtered list, not a fixed number of the person: the first card reads "1."
   * under whatever filter is set.
   */
  index: number;
  onOpen: () => void;
}) {
  // The day's text is split into three parts, with '--' for a missing one: '09:20 AM' alone gives
  // a clock-in and two dashes.
  const [clockIn, clockOut, hours] = dayParts(getLastDayData(member));
  return (
    <button type="button" className="attendance-card" onClick={onOpen}>
      <div className="attendance-card__body">
        <div className="attendance-card__row">
          <p>
            <strong>{`${index + 1}. ${member.NAME ?? ''}`}</strong>
          </p>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </div>
        <p>{'Department: ' + (member.DEPARTMENT ?? '')}</p>
        <p>{'Designation: ' + (member.DESIGNATION ?? '')}</p>
        <div className="attendance-card__row">
          <p>{'Clock-in: ' + clockIn}</p>
          <p>{'Clock-out: ' + clockOut}</p>
        </div>
        <p>{'Total working hours: ' + hours}</p>
      </div>
    </button>
  );
}

/** A manager's team for a month, with month, department and reporting-person filters. */
export function AttendanceList() {
  const vm = useViewModel(AttendanceVM);
  const { menuId, contentId } = useDrawerIds();

  // The empty dependency list makes this run per mount, so a visit does not inherit the team
  // month, filters or rows of the one before it.
  useEffect(() => {
    let shown = true;
    const attendance = readViewModel(AttendanceVM);
    void (async () => {
      try {
        // Has to finish before the team is requested, because getMyTeamMemberList puts userData's
        // USER_GUID into the request path.
        await attendance.getUserData();
      } catch {
        // Nobody signed in: the request below goes out for the user "null" and shows its failure.
      }
      // If the page was left while the user was being read, stop here; going on would wipe the
      // shared lists and start a load for a page no longer shown.
      if (!shown) return;
      attendance.teamList = [];
      attendance.filteredTeamList = [];
      attendance.deptEntries = [];
      attendance.reportingEntries = [];
      // With nobody chosen, the view model's shownPerson falls back to the signed-in user until a
      // card is opened.
      attendance.selectedPerson = null;
      const now = new Date();
      attendance.teamYear = now.getFullYear();
      // getMonth counts from 0, while the view model and the request count from 1: March is 2 here
      // and is stored as 3.
      attendance.teamMonth = now.getMonth() + 1;
      attendance.teamMonthLabel = format(now, 'MMM yyyy');
      attendance.deptFilter = ALL;
      attendance.reportingFilter = ALL;
      // Comes last because the load reads the year and month set above as soon as it is called. It
      // is not awaited, as it catches request failures itself and shows them as a toast.
      void attendance.getMyTeamMemberList();
    })();
    // Only stops the steps that follow the user read. A team request already sent is not
    // cancelled, and its result still lands in the view model.
    return () => {
      shown = false;
    };
  }, []);

  // The picker opens on the month parsed back from the label, so the label must stay in step with
  // teamMonth and teamYear.
  const pickMonth = () =>
    void import('../../ui/pickers').then(({ showModalMonthYearPicker }) =>
      showModalMonthYearPicker(monthOfLabel(vm.teamMonthLabel), (date) => {
        // Team and person month are set together so that a member opened next shows the same
        // month. A February 2025 date gives 1 + 1 = 2, sent as "02".
        vm.teamMonth = vm.personMonth = date.getMonth() + 1;
        vm.teamYear = vm.personYear = date.getFullYear();
        vm.updateFilterLabel(format(date, 'MMM yyyy'));
        void vm.getMyTeamMemberList();
      }),
    );

  const pick = (title: string, which: 'dept' | 'reporting') =>
    void import('../../ui/searchList').then(({ showSearchModelList }) =>
      showSearchModelList(title, which === 'dept' ? vm.deptEntries : vm.reportingEntries, undefined, {
        // Stores the entry's text, which getFilteredAttList compares ignoring case. No request is
        // sent.
        onSelected: (entry) => {
          if (which === 'dept') vm.deptFilter = entry.text;
          else vm.reportingFilter = entry.text;
          vm.getFilteredAttList();
        },
      }),
    );

  const open = (member: AttendancePerson) => {
    // Set before navigating, since the person page's load takes its user from the selection; the
    // other way round it could ask for the wrong person.
    vm.selectedPerson = member;
    NavigationService.pushNamed('/monthlyAttendance');
  };

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page team-attendance-screen">
        <AppBarWithoutName menuId={menuId} />
        <IonContent scrollY={false} className="attendance-page__content">
          <div className="attendance-page__column">
            <AttendanceHeader title="My Team - Monthly Attendance" />
            <div className="attendance-buttons" role="toolbar" aria-label="Filters">
              <button
                type="button"
                className="attendance-button attendance-button--month"
                onClick={pickMonth}
              >
                <IonIcon icon={calendarOutline} aria-hidden="true" />
                {'Month : ' + vm.teamMonthLabel}
              </button>
              <button
                type="button"
                className="attendance-button"
                onClick={() => pick('Select Department', 'dept')}
              >
                {'Dept : ' + vm.deptFilter}
              </button>
              <button
                type="button"
                className="attendance-button"
                onClick={() => pick('Select Reporting Person', 'reporting')}
              >
                {'Reporting : ' + vm.reportingFilter}
              </button>
            </div>
            <div className="attendance-list">
              {vm.teamFetchState === FetchState.loading ? (
                <BigShimmer />
              ) : vm.teamFetchState === FetchState.noData ? (
                <AttendanceNoData />
              ) : (
                <Suspense fallback={<BigShimmer />}>
                  <Virtuoso
                    className="attendance-list__scroller"
                    data={vm.filteredTeamList}
                    computeItemKey={(index, member) => `${index}:${member.USER_GUID ?? ''}`}
                    itemContent={(index, member) => (
                      <MemberCard member={member} index={index} onOpen={() => open(member)} />
                    )}
                  />
                </Suspense>
              )}
            </div>
          </div>
        </IonContent>
      </div>
    </IonPage>
  );
}
