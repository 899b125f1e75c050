import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { add, arrowBack, close as closeIcon, informationCircleOutline } from 'ionicons/icons';
import type { LeaveData } from '../../core/records/LeavesRes';
import { SearchEntry } from '../../core/records/SearchEntry';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { NavigationService } from '../../ui/nav/NavigationService';
import { monthLabel } from '../../ui/requestList/monthLabel';
import {
  FilterBar,
  MonthButton,
  NoData,
  ShimmerBars,
  StatusCounters,
  StatusFilterButton,
  type Decision,
} from '../../ui/requestList/RequestListKit';
import { appliedFilter } from '../../ui/requestList/requestStatus';
import { showCustomToast } from '../../ui/toasts';
import { MainViewModel } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { figureText } from './GetLeaveAvailableRes';
import { LeavesViewModel } from './LeavesViewModel';
import './LeavesScreen.css';

// The virtualized list loads beside the screen, starting with it, so the page paints without waiting.
const listModule = import('./LeaveList');
const LeaveList = lazy(async () => ({ default: (await listModule).LeaveList }));

/** The types every user can apply for, id and text alike, in order. */
export const LEAVE_TYPES: readonly SearchEntry[] = ['CL', 'PL', 'SL', 'LOP', 'CO'].map(
  (t) => new SearchEntry({ id: t, text: t }),
);

/** The id of the special-leave type added once the user's entitlement is known. */
export const EXTRA_TYPE_ID = 'Extra';

/** Empties the shown list (without notifying) and reloads the own list or the team's. */
export function changeLeaveList(showMine: boolean, vm: LeavesViewModel): Promise<void> {
  vm.filteredLeaves = [];
  return showMine ? vm.getMyLeaves() : vm.getMgrLeaves();
}

/** A text of a record as a card shows it: a missing one as "null". */
function t(value: string | undefined): string {
  return String(value ?? null);
}

function BalanceCards({ vm }: { vm: LeavesViewModel }) {
  const record = vm.availableLeave;
  // Before any balance record the per-type figures are unknown ("null"); a remaining figure that
  // could not be worked out from a record reads "--".
  const remaining = (value: number | null | undefined) => (record ? figureText(value ?? null) : 'null');
  const cards: { title: string; taken?: string; balance: string }[] = [
    { title: '  Casual Leaves', taken: t(record?.LTCL), balance: remaining(record?.remainingCL) },
    { title: '  Privilege Leaves', taken: t(record?.LTPL), balance: remaining(record?.remainingPL) },
    { title: '  Sick Leaves', taken: t(record?.LTSL), balance: remaining(record?.remainingSL) },
    { title: '  Total Leaves', taken: figureText(vm.takenLeaves), balance: figureText(vm.balanceLeaves) },
    { title: '  Comp off', balance: t(record?.CO) },
  ];
  return (
    <ul className="leaves-cards" aria-label="Leave balance" tabIndex={0}>
      {cards.map((card) => (
        <li key={card.title} className="leaves-card">
          <h3 className="leaves-card__title">{card.title}</h3>
          <dl className="leaves-card__figures">
            {card.taken !== undefined && (
              <div className="leaves-card__figure">
                <dd className="leaves-card__value">{card.taken}</dd>
                <dt className="leaves-card__label leaves-card__label--taken">Taken</dt>
              </div>
            )}
            <div className="leaves-card__figure">
              <dd className="leaves-card__value">{card.balance}</dd>
              <dt className="leaves-card__label leaves-card__label--balance">Balance</dt>
            </div>
          </dl>
        </li>
      ))}
    </ul>
  );
}

/** The leaves page: balances, the month's applications with filter and counters, decisions, applying. */
export function LeavesScreen() {
  const vm = useViewModel(LeavesViewModel);
  const { menuId, contentId } = useDrawerIds();
  const [isApproverView, setIsApproverView] = useState(false);
  // Owned by the application sheet, which sets it while the comp-off type is chosen.
  const isCompOff = useRef(false);
  const [showMyLeaves, setShowMyLeaves] = useState(false);
  const [showLeaveDetails, setShowLeaveDetails] = useState(false);
  const [leaveTypes, setLeaveTypes] = useState<readonly SearchEntry[]>(LEAVE_TYPES);
  const showMine = useRef(showMyLeaves);
  showMine.current = showMyLeaves;

  useEffect(() => {
    let shown = true;
    const leaves = readViewModel(LeavesViewModel);
    void (async () => {
      try {
        await leaves.getUserData();
      } catch {
        // Nobody signed in: the requests below go out for the user "null" and show their failures.
      }
      if (!shown) return;
      leaves.checkCurrentUser();
      const now = new Date();
      leaves.selectedMonth = now.getMonth() + 1;
      leaves.selectedYear = now.getFullYear();
      leaves.monthYearLabel = monthLabel(now);
      leaves.statusFilter = appliedFilter();
      void readViewModel(MainViewModel).refreshNotificationDots();
      void leaves.getAvailableLeaves();
      if (leaves.isPlainEmployee) {
        void leaves.getMyLeaves();
      } else {
        setIsApproverView(true);
        void leaves.getMgrLeaves();
      }
      await leaves.getMaterPaterLeaveType();
      const special = leaves.materPaterData;
      if (shown && special)
        setLeaveTypes([
          ...LEAVE_TYPES,
          new SearchEntry({ id: EXTRA_TYPE_ID, text: String(special.leaveType ?? null) }),
        ]);
    })();
    return () => {
      shown = false;
    };
  }, []);

  const decide = async (item: LeaveData, decision: Decision) => {
    const word = decision === 'Approve' ? 'Approved' : 'Reject';
    await vm.approveRejectLeave(t(item.APPLICATION_ID), word, word, t(item.NAME));
    await changeLeaveList(showMine.current, vm);
  };

  const showLeaveApplyModal = async () => {
    try {
      const sheet = await import('./LeaveApplySheet');
      sheet.showLeaveApplyModal(vm, {
        leaveTypes,
        isCompOff,
        reloadList: () => changeLeaveList(vm.isPlainEmployee || showMine.current, vm),
      });
    } catch {
      showCustomToast('Unknown error occurred, please try again later.');
    }
  };

  const toggleMine = () => {
    const next = !showMyLeaves;
    setShowMyLeaves(next);
    void changeLeaveList(next, vm);
  };

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page leaves-screen">
        <AppBarWithoutName menuId={menuId} />
        <IonContent scrollY={false} className="leaves-screen__content">
          <div className="leaves-screen__column">
            <div className="leaves-header">
              <button
                type="button"
                className="leaves-header__back"
                aria-label="Back"
                onClick={() => NavigationService.pop()}
              >
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </button>
              <h1 className="leaves-header__title">Leaves</h1>
              <button
                type="button"
                className="leaves-header__details"
                aria-expanded={showLeaveDetails}
                onClick={() => setShowLeaveDetails((v) => !v)}
              >
                Leave Details{' '}
                <IonIcon icon={showLeaveDetails ? closeIcon : informationCircleOutline} aria-hidden="true" />
              </button>
            </div>
            {showLeaveDetails && <BalanceCards vm={vm} />}
            <FilterBar>
              <StatusFilterButton filter={vm.statusFilter} onChosen={(f) => vm.getFilteredLeaves(f)} />
              <MonthButton
                label={vm.monthYearLabel}
                onChosen={(month) => {
                  vm.selectedMonth = month.getMonth() + 1;
                  vm.selectedYear = month.getFullYear();
                  vm.getDateFilteredLeaves(monthLabel(month), showMyLeaves);
                }}
              />
              {!vm.isPlainEmployee && (
                <button
                  type="button"
                  className={`request-filter ${showMyLeaves ? 'request-filter--mine-on' : 'request-filter--mine'}`}
                  onClick={toggleMine}
                >
                  {showMyLeaves && <IonIcon icon={closeIcon} aria-hidden="true" />}
                  {showMyLeaves ? 'Hide My Leaves' : 'View My Leaves'}
                </button>
              )}
            </FilterBar>
            <StatusCounters
              counts={{
                applied: vm.appliedCount,
                approved: vm.approvedCount,
                rejected: vm.rejectedCount,
                cancelled: vm.cancelledCount,
              }}
            />
            <div className="leaves-list">
              {vm.fetchState === FetchState.loading ? (
                <ShimmerBars />
              ) : vm.fetchState === FetchState.hasData ? (
                <Suspense fallback={<ShimmerBars />}>
                  <LeaveList
                    vm={vm}
                    isApproverView={isApproverView}
                    showMyLeaves={showMyLeaves}
                    decide={decide}
                  />
                </Suspense>
              ) : (
                <NoData />
              )}
            </div>
          </div>
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              className="leaves-add"
              aria-label="Apply Leave"
              onClick={() => void showLeaveApplyModal()}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        </IonContent>
      </div>
    </IonPage>
  );
}
