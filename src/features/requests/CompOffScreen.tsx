import { Suspense, useEffect } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { CompoffItem } from '../../core/records/CompOffRes';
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
  type Decision,
} from '../../ui/requestList/RequestListKit';
import { appliedFilter, STATUS_FILTERS, StatusWord } from '../../ui/requestList/requestStatus';
import { MainViewModel } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { CompOffViewModel, isOwnRequest } from './CompOffViewModel';
import { RequestScreenHeader, t } from './regCompOffParts';

const Virtuoso = lazyVirtuoso<CompoffItem>();

/** The "Select Filter" entries of this list: it has no cancelled filter. */
const FILTERS = STATUS_FILTERS.filter((f) => f.id !== StatusWord.cancel);

/** The month's working-holiday requests of the user and the user's team, with decisions on others' applied ones. */
export function CompOffScreen() {
  const vm = useViewModel(CompOffViewModel);
  const { menuId, contentId } = useDrawerIds();

  useEffect(() => {
    let shown = true;
    const compOff = readViewModel(CompOffViewModel);
    void (async () => {
      try {
        await compOff.getUserData();
      } catch {
        // Nobody signed in: the request below goes out for the user "null" and shows its failure.
      }
      if (!shown) return;
      void readViewModel(MainViewModel).refreshNotificationDots();
      const now = new Date();
      compOff.selectedMonth = now.getMonth() + 1;
      compOff.selectedYear = now.getFullYear();
      compOff.monthYearLabel = monthLabel(now);
      compOff.statusFilter = appliedFilter();
      void compOff.getHolidayRequests();
    })();
    return () => {
      shown = false;
    };
  }, []);

  const decide = async (item: CompoffItem, decision: Decision) => {
    await vm.approveCompOff(t(item.APPROVAL_ID), decision === 'Approve' ? 'Approved' : 'Rejected');
    await vm.getHolidayRequests();
  };

  const chooseFilter = () =>
    void import('../../ui/searchList').then(({ showSearchModelList }) =>
      showSearchModelList('Select Filter', FILTERS, undefined, {
        onSelected: (entry) => vm.getFilteredWeeklyOffItems(entry),
      }),
    );

  const counters: [string, number, string][] = [
    ['Applied: ', vm.appliedCount, 'applied'],
    ['Approved: ', vm.approvedCount, 'approved'],
    ['Rejected: ', vm.rejectedCount, 'rejected'],
  ];

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page compoff-screen">
        <AppBarWithoutName menuId={menuId} />
        <IonContent scrollY={false} className="request-screen__content">
          <div className="request-screen__column">
            <RequestScreenHeader title="Working Holiday Request" />
            <FilterBar>
              <button type="button" className="request-filter request-filter--status" onClick={chooseFilter}>
                {'Showing : ' + vm.statusFilter.text}
              </button>
              <MonthButton
                label={vm.monthYearLabel}
                onChosen={(month) => {
                  vm.selectedMonth = month.getMonth() + 1;
                  vm.selectedYear = month.getFullYear();
                  vm.monthYearLabel = monthLabel(month);
                  void vm.getHolidayRequests();
                }}
              />
              {vm.othersPresent && (
                <button
                  type="button"
                  className={`request-filter ${vm.onlyMyRequests ? 'request-filter--mine-on' : 'request-filter--mine-switch'}`}
                  role="switch"
                  aria-checked={vm.onlyMyRequests}
                  onClick={() => {
                    vm.toggleRequest(!vm.onlyMyRequests);
                    void vm.getHolidayRequests();
                  }}
                >
                  {vm.onlyMyRequests && <IonIcon icon={closeIcon} aria-hidden="true" />}
                  {vm.onlyMyRequests ? 'Hide My Requests' : 'Show My Requests'}
                </button>
              )}
            </FilterBar>
            <div className="request-counters">
              {counters.map(([label, count, tone]) => (
                <span key={label} className={`request-counter request-counter--${tone}`}>
                  {label + String(count)}
                </span>
              ))}
            </div>
            <div className="request-screen__list">
              {vm.fetchState === FetchState.loading ? (
                <ShimmerBars />
              ) : vm.fetchState === FetchState.hasData ? (
                <Suspense fallback={<ShimmerBars />}>
                  <Virtuoso
                    className="request-screen__scroller"
                    data={vm.filteredRequests}
                    computeItemKey={(index, item) => `${index}:${item.APPROVAL_ID ?? ''}`}
                    itemContent={(index, item) => (
                      <article className="request-card" aria-label={`Request ${index + 1}`}>
                        <div className="request-card__body">
                          <div className="request-card__head">
                            <div>
                              <p className="request-card__line">{'Applied Date : ' + t(item.START_DATE)}</p>
                              <p className="request-card__line">{'Name : ' + t(item.NAME)}</p>
                            </div>
                            <StatusBadge status={item.STATUS} />
                          </div>
                          <p className="request-card__line">{'Remark : ' + t(item.REMARK)}</p>
                          {!isOwnRequest(item, vm.userGuid) && item.STATUS?.toLowerCase() === 'applied' && (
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
