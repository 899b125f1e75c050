import { Suspense, useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { RegData } from '../../core/records/RegRes';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { lazyVirtuoso } from '../../ui/lazyList';
import { monthLabel } from '../../ui/requestList/monthLabel';
import {
  DecisionButtons,
  FilterBar,
  MonthButton,
  NoData,
  ShimmerBars,
  StatusBadge,
  StatusCounters,
  StatusFilterButton,
  type Decision,
} from '../../ui/requestList/RequestListKit';
import { appliedFilter, isApplied } from '../../ui/requestList/requestStatus';
import { MainViewModel } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { AttendanceViewModel } from './AttendanceViewModel';
import { RequestScreenHeader, t } from './regCompOffParts';

const Virtuoso = lazyVirtuoso<RegData>();

/** Reloads the list in view: the own requests, or those of the people reporting to the user. */
export function changeLeaveList(showMine: boolean, vm: AttendanceViewModel): Promise<void> {
  return showMine ? vm.getMyRegularization() : vm.getReportingMgrRegularization();
}

/** The month's attendance regularizations, with the team's decisions for an approver. */
export function AttendanceRegScreen() {
  const vm = useViewModel(AttendanceViewModel);
  const { menuId, contentId } = useDrawerIds();
  const [isApproverView, setIsApproverView] = useState(false);
  const [showMyRequests, setShowMyRequests] = useState(false);
  const showMine = useRef(showMyRequests);
  showMine.current = showMyRequests;

  useEffect(() => {
    let shown = true;
    const regs = readViewModel(AttendanceViewModel);
    void (async () => {
      try {
        await regs.getUserData();
      } catch {
        // Nobody signed in: the request below goes out for the user "null" and shows its failure.
      }
      if (!shown) return;
      void readViewModel(MainViewModel).refreshNotificationDots();
      regs.checkCurrentUser();
      regs.allRegs = [];
      const now = new Date();
      regs.selectedMonth = now.getMonth() + 1;
      regs.selectedYear = now.getFullYear();
      regs.monthYearLabel = monthLabel(now);
      regs.statusFilter = appliedFilter();
      if (regs.isPlainEmployee) {
        void regs.getMyRegularization();
      } else {
        setIsApproverView(true);
        void regs.getReportingMgrRegularization();
      }
    })();
    return () => {
      shown = false;
    };
  }, []);

  const decide = async (item: RegData, decision: Decision) => {
    const [remark, status] = decision === 'Approve' ? ['APPROVED', 'Approved'] : ['REJECTED', 'Rejected'];
    await vm.approveRegularization(t(item.REG_ID), remark, status, t(item.NAME));
    await changeLeaveList(vm.isPlainEmployee || showMine.current, vm);
  };

  const toggleMine = () => {
    const next = !showMyRequests;
    setShowMyRequests(next);
    vm.resetRegs();
    void changeLeaveList(next, vm);
  };

  const showNames = !vm.isPlainEmployee && !showMyRequests;

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page reg-screen">
        <AppBarWithoutName menuId={menuId} />
        <IonContent scrollY={false} className="request-screen__content">
          <div className="request-screen__column">
            <RequestScreenHeader title="Attendance Regularization" />
            <p className="request-screen__filters-label">Filters : </p>
            <FilterBar>
              <StatusFilterButton filter={vm.statusFilter} onChosen={(f) => vm.getFilteredRegs(f)} />
              <MonthButton
                label={vm.monthYearLabel}
                onChosen={(month) => {
                  vm.selectedMonth = month.getMonth() + 1;
                  vm.selectedYear = month.getFullYear();
                  vm.getDateFilteredRegs(monthLabel(month), showMyRequests);
                }}
              />
              {!vm.isPlainEmployee && (
                <button
                  type="button"
                  className={`request-filter ${showMyRequests ? 'request-filter--mine-on' : 'request-filter--mine'}`}
                  onClick={toggleMine}
                >
                  {showMyRequests && <IonIcon icon={closeIcon} aria-hidden="true" />}
                  {showMyRequests ? 'Hide My Requests' : 'View My Requests'}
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
            <div className="request-screen__list">
              {vm.fetchState === FetchState.loading ? (
                <ShimmerBars />
              ) : vm.fetchState === FetchState.hasData ? (
                <Suspense fallback={<ShimmerBars />}>
                  <Virtuoso
                    className="request-screen__scroller"
                    data={vm.filteredRegs}
                    computeItemKey={(index, item) => `${index}:${item.REG_ID ?? ''}`}
                    itemContent={(index, item) => (
                      <article className="request-card" aria-label={`Request ${index + 1}`}>
                        <span className="request-card__serial">{index + 1}</span>
                        <div className="request-card__body">
                          <div className="request-card__head">
                            <div>
                              {showNames && <p className="request-card__line">{'Name : ' + t(item.NAME)}</p>}
                              <p className="request-card__line">{'Date : ' + t(item.DATE)}</p>
                            </div>
                            <StatusBadge status={item.STATUS} />
                          </div>
                          <p className="request-card__line">{'Start Time : ' + t(item.START_TIME)}</p>
                          <p className="request-card__line">{'End Time : ' + t(item.END_TIME)}</p>
                          <p className="request-card__line">{'Reason : ' + t(item.REMARK)}</p>
                          {isApproverView && !showMyRequests && isApplied(item) && (
                            <DecisionButtons
                              subject="request"
                              name={t(item.NAME)}
                              decide={(decision) => decide(item, decision)}
                            />
                          )}
                        </div>
                      </article>
                    )}
                  />
                </Suspense>
              ) : (
                <NoData />
              )}
            </div>
          </div>
        </IonContent>
      </div>
    </IonPage>
  );
}
