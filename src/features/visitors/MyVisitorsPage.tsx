/*
 * Shows the employee's visitors and deliveries under three filter chips, and lets them answer a
 * delivery, share a pass code or add a visitor. The list, the counts, the filter and the loading
 * state live in the MainViewModel; the page changes the filter there and asks for a reload.
 * Opening the page first reads the stored user, then fetches the list, as the request depends on
 * that user's ids. The add sheet and the pass-code dialog sit behind a dynamic import, and the
 * wrappers here turn a failed load into a toast.
 */
import { Suspense, useEffect } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { add, arrowBack } from 'ionicons/icons';
import type { MyVisitor } from '../../core/records/VisitorRes';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { getBigShimmerWidget, showLoaderDialog } from '../../ui/loader';
import { showCustomToast } from '../../ui/toasts';
import { MainViewModel } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { VisitorList } from './VisitorList';
import './visitors.css';
import { usePageBack } from '../../ui/nav/PageStack';

/** The filter chips, in order: the filter word each sets and its label's start. */
const CHIPS = [
  { filter: 'all', label: 'All' },
  { filter: 'visitor', label: 'Visitor' },
  { filter: 'delivery', label: 'Delivery' },
] as const;

/** The sheet and the pass-code dialog load on their first opening. */
function sheets() {
  // The module loader keeps a module once it has loaded, so later openings resolve without
  // fetching it again.
  return import('./visitorSheets');
}

function loadFailed(): void {
  showCustomToast('Unknown error occurred, please try again later.');
}

/**
 * Returns before the sheet is open. The failure handler is the second argument of then, so it
 * answers only for a failed import, not for an error thrown while the sheet opens.
 */
export function showAddVisitorSheet(vm: MainViewModel): void {
  sheets().then(
    (m) => m.showAddVisitorSheet(vm),
    () => loadFailed(),
  );
}

export function showPasscodeDialog(vm: MainViewModel, record: MyVisitor, schedule: string): void {
  sheets().then(
    (m) => m.showPasscodeDialog(vm, record, schedule),
    () => loadFailed(),
  );
}

/**
 * Answers a delivery behind the loader, then reloads the list without the skeleton: the answered
 * card shows its status once the server reports it, a refused one keeps its buttons.
 */
export async function sendAction(vm: MainViewModel, record: MyVisitor, decision: '1' | '2' | '3') {
  // The loader covers the request alone and is closed in the finally block, so a request that
  // throws can't leave it over the page.
  const loader = showLoaderDialog();
  try {
    // A record without an id is sent as the text "null".
    await vm.acceptRejectDelivery(String(record.VISITOR_ID ?? null), decision);
  } finally {
    // Started but not awaited: the loader closes at once while the list refreshes behind it. It
    // also runs after a failed answer, so the cards follow what the server holds.
    void vm.getMyVisitors(false);
    loader.close();
  }
}

/** The employee's visitors and deliveries with their type filter, answers and pass codes. */
export function MyVisitorsPage() {
  const back = usePageBack();
  const vm = useViewModel(MainViewModel);
  const { menuId, contentId } = useDrawerIds();

  useEffect(() => {
    const main = readViewModel(MainViewModel);
    // The filter is held by the model, not by this page, so it is set back here to match the first
    // chip before the list is fetched.
    main.visitorFilter = 'all';
    // The list's path needs the user's ids: the stored record is read first.
    void main.getUserData().then(() => main.getMyVisitors(true));
  }, []);

  const choose = (filter: string) => {
    // Set before the fetch, which shows the skeleton again because it passes true.
    vm.visitorFilter = filter;
    void vm.getMyVisitors(true);
  };

  // Keyed by the filter words of CHIPS. A chip added there needs an entry here, or its label would
  // read "(undefined)".
  const counts: Record<string, string> = {
    all: String(vm.myVisitors.length),
    visitor: vm.visitorCount,
    delivery: vm.deliveryCount,
  };

  // Loading shows the skeleton, noData the short text, and every other state the list. IonContent
  // has its own scrolling off because the list brings its own scroller. Suspense repeats the
  // skeleton while the list's code is still loading, so the two waits look alike.
  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page my-visitors">
        <AppBarWithoutName menuId={menuId} />
        <IonContent scrollY={false} className="my-visitors__content">
          <div className="my-visitors__column">
            <div className="my-visitors__header">
              <button type="button" className="my-visitors__back" aria-label="Back" onClick={back}>
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </button>
              <h1 className="my-visitors__title">My Visitors</h1>
            </div>
            <div className="my-visitors__chips" role="group" aria-label="Filter">
              {CHIPS.map(({ filter, label }) => {
                const active = vm.visitorFilter.toLowerCase() === filter;
                return (
                  <button
                    key={filter}
                    type="button"
                    aria-pressed={active}
                    className={`my-visitors__chip my-visitors__chip--${filter}${active ? ' my-visitors__chip--on' : ''}`}
                    onClick={() => choose(filter)}
                  >
                    {`${label} (${counts[filter]})`}
                  </button>
                );
              })}
            </div>
            <div className="my-visitors__list">
              {vm.visitorsState === FetchState.loading ? (
                getBigShimmerWidget()
              ) : vm.visitorsState === FetchState.noData ? (
                <p className="my-visitors__empty">No data</p>
              ) : (
                <Suspense fallback={getBigShimmerWidget()}>
                  <VisitorList
                    records={vm.filteredVisitors}
                    decide={(record, decision) => void sendAction(vm, record, decision)}
                    share={(record) =>
                      showPasscodeDialog(
                        vm,
                        record,
                        `${String(record.VISITING_DATE ?? null)} ${String(record.VISITING_TIME ?? null)}`,
                      )
                    }
                  />
                </Suspense>
              )}
            </div>
          </div>
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              className="my-visitors__add"
              aria-label="Add Visitor"
              onClick={() => showAddVisitorSheet(vm)}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        </IonContent>
      </div>
    </IonPage>
  );
}
