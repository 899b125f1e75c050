/*
 * Shows the signed-in user's tickets as a virtual list under two filter buttons, with a round
 * button that opens the new-ticket sheet. On mount it reads the stored user first and only then
 * loads tickets and categories, because the view model sends no list request without a user. The
 * body follows queriesState, while taps go to the view model or to the choosers in the lazily
 * imported sheets module, whose picks come back as new view model state.
 */
import { Suspense, useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { Icon } from '../../ui/Icon';
import { getBigShimmerWidget } from '../../ui/loader';
import { NavigationService } from '../../ui/nav/NavigationService';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { lazyVirtuoso } from '../../ui/lazyList';
import type { Query } from './QueryRes';
import { QueryViewModel } from './QueryViewModel';
import { DescRow, RESOLVED_CARD, Row, StatusRow, TicketsHeader } from './ticketParts';
import './tickets.css';

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would remount the list and lose its scroll position.
 */
const TicketList = lazyVirtuoso<Query>();
/** The sheet and the choosers load on their own, after the screen's first paint. */
const sheets = () => import('./ticketSheets');

function TicketCard({ query }: { query: Query }) {
  // The route carries no ticket id, so the ticket is put in the view model before the navigation
  // starts.
  const view = () => {
    const vm = readViewModel(QueryViewModel);
    vm.selectedQuery = query;
    NavigationService.pushNamed('/ticketDetails');
  };
  return (
    <article className="tickets-card">
      <div className="tickets-row tickets-row--first">
        <Row label="Query : " value={query.QUERY ?? ''} />
        <button type="button" className="tickets-view" onClick={view}>
          View
        </button>
      </div>
      <Row label="Category : " value={query.CATEGORY ?? ''} />
      <DescRow text={(query.DESCRIPTION ?? '').trim()} />
      <Row label="Created On : " value={query.CREATEDON ?? ''} />
      <Row label="Dept : " value={query.DEPT_ID ?? ''} />
      <StatusRow query={query} resolvedColor={RESOLVED_CARD} />
    </article>
  );
}

/** The user's help-desk tickets of one status and month range. */
export function QueryScreen() {
  const vm = useViewModel(QueryViewModel);
  const { menuId, contentId } = useDrawerIds();

  useEffect(() => {
    const model = readViewModel(QueryViewModel);
    let shown = true;
    model.getUserData().then(
      () => {
        // The stored user can arrive after the screen has gone; the cleanup below clears the flag,
        // and no load is started then.
        if (!shown) return;
        void model.getMyQueries();
        void model.getCategories();
        // Ready before the first tap on a filter or the add button.
        void sheets();
      },
      // Nobody is signed in: nothing to load.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);

  // A repeated import() resolves to the module already loaded, so a tap after the preload opens
  // without another download.
  const chooseRange = () => void sheets().then((m) => m.showDateRangeChooser());
  const chooseStatus = () => void sheets().then((m) => m.showStatusChooser());
  const raise = () => void sheets().then((m) => m.showInsertDialog());

  let body;
  // States other than loading and hasData, idle included, end in the last branch. In the list, the
  // index in each key keeps keys distinct when tickets share an id or have none: two without an id
  // become "0:" and "1:".
  if (vm.queriesState === FetchState.loading) body = getBigShimmerWidget();
  else if (vm.queriesState === FetchState.hasData)
    body = (
      <Suspense fallback={getBigShimmerWidget()}>
        <TicketList
          style={{ height: '100%' }}
          data={vm.queries}
          computeItemKey={(index, q) => `${index}:${q.QUERY_ID ?? ''}`}
          itemContent={(_index, q) => <TicketCard query={q} />}
          components={{ Footer: () => <div className="tickets-list__end" /> }}
        />
      </Suspense>
    );
  else body = <p className="tickets-empty tickets-list__empty">No data</p>;

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page tickets-page">
        <AppBarWithoutName menuId={menuId} />
        <TicketsHeader title="Tickets" />
        <div className="tickets-filters">
          <span>Filters : </span>
          <button type="button" className="tickets-filters__button" onClick={chooseRange}>
            Showing : {vm.dateRangeLabel}
          </button>
          <button type="button" className="tickets-filters__button" onClick={chooseStatus}>
            Showing : {vm.selectedStatus.text}
          </button>
        </div>
        <div className="tickets-list">
          {body}
          <button type="button" className="tickets-fab" aria-label="Raise new ticket" onClick={raise}>
            <Icon icon={add} />
          </button>
        </div>
      </div>
    </IonPage>
  );
}
