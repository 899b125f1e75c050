/*
 * Lays out a month list of requests around a view model and a card renderer that its owner passes
 * in. Choosing a status filters what is already loaded, while choosing a month writes the label
 * and then calls `reload`. The fetch state picks the list area: bars while loading, the virtual
 * list when there is data, and the empty notice otherwise. The page does not subscribe to the view
 * model; it reads it on each render, so the owner has to render it again after a change.
 */
import { Suspense, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { lazyVirtuoso } from '../../ui/lazyList';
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
} from '../../ui/requestList/RequestListKit';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import type { MonthRequest, MonthRequestsModel } from './MonthRequestsModel';
import './requestsPage.css';

/** A text of a record as a card shows it: a missing one as "null". */
export function t(value: string | undefined): string {
  // Undefined and null both become "null"; an empty text stays empty.
  return String(value ?? null);
}

// One list type serves both pages; its code loads beside the page.
const RequestsVirtuoso = lazyVirtuoso<MonthRequest>();

/**
 * The page of a month list of requests: title, the status filter and month
 * buttons, the counters and the cards. `reload` fetches the list again after a
 * month is chosen.
 */
export function MonthRequestsPage<T extends MonthRequest>({
  title,
  vm,
  reload,
  card,
  itemKey,
}: {
  title: string;
  vm: MonthRequestsModel<T>;
  /**
   * Called only after a month is chosen. Starting the first load is left to the owner.
   */
  reload: () => void;
  card: (item: T, index: number) => ReactNode;
  /**
   * The row key joins the position and this id, so duplicate or missing ids cannot collide: a row
   * at index 2 without an id gets "2:".
   */
  itemKey: (item: T) => string | undefined;
}) {
  const { menuId, contentId } = useDrawerIds();
  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page">
        <AppBarWithoutName menuId={menuId} />
        <IonContent scrollY={false} className="requests-page__content">
          <div className="requests-page__column">
            <div className="requests-header">
              <button
                type="button"
                className="requests-header__back"
                aria-label="Back"
                onClick={() => NavigationService.pop()}
              >
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </button>
              <h1 className="requests-header__title">{title}</h1>
            </div>
            <p className="requests-label">Filters : </p>
            <FilterBar>
              <StatusFilterButton
                filter={vm.selectedFilter}
                onChosen={(f) => vm.getFilteredWeeklyOffItems(f)}
              />
              <MonthButton
                label={vm.monthYear}
                onChosen={(month) => {
                  // `reload` takes no argument, so the chosen month reaches it only through the
                  // view model; the label must be written first.
                  vm.monthYear = monthLabel(month);
                  reload();
                }}
              />
            </FilterBar>
            <StatusCounters counts={vm.counts} />
            <div className="requests-list">
              {vm.fetchState === FetchState.loading ? (
                <ShimmerBars />
              ) : vm.fetchState === FetchState.hasData ? (
                <Suspense fallback={<ShimmerBars />}>
                  <RequestsVirtuoso
                    className="requests-list__scroller"
                    data={vm.filteredItems}
                    computeItemKey={(index, item) => `${index}:${itemKey(item as T) ?? ''}`}
                    itemContent={(index, item) => card(item as T, index)}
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

/** The position in the list and the card's body beside a rule. */
export function RequestCard({
  index,
  label,
  children,
}: {
  /**
   * Counts from 0; the card shows one more, so the first row reads 1.
   */
  index: number;
  /**
   * Read out by assistive technology as the article's name; it is not drawn on the card.
   */
  label: string;
  children: ReactNode;
}) {
  return (
    <article className="request-card" aria-label={label}>
      <span className="request-card__serial">{index + 1}</span>
      <div className="request-card__body">{children}</div>
    </article>
  );
}
