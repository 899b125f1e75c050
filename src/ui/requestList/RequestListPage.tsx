/**
 * The frame of a request screen: the drawer and app bar, the back arrow and
 * title, the filter bar, what stands between it and the list, and the list
 * with its loading and empty states. Each screen gives its controls and its
 * card; the frame draws them in one layout with one style sheet.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, close as closeIcon } from 'ionicons/icons';
import type { VirtuosoProps } from 'react-virtuoso';
import { AppBarWithoutName } from '../appBars';
import { FetchState } from '../FetchState';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { readViewModel, type ViewModelClass } from '../../core/state/registry';
import { textOrNull } from '../../core/rules/texts';
import type { MonthRequestList, SignedInList } from './MonthRequestList';
import {
  DecisionButtons,
  FilterBar,
  MonthButton,
  NoData,
  ShimmerBars,
  StatusBadge,
  StatusCounters,
  StatusFilterButton,
} from './RequestListKit';
import { type Decision, type HasStatus, offersDecision } from './requestStatus';
import './requestList.css';
import { usePageBack } from '../nav/PageStack';

// The virtual list's code starts loading with the screen, beside it, so the page paints without waiting.
const virtuoso = import('react-virtuoso');
const ListVirtuoso = lazy(async () => ({
  default: (await virtuoso).Virtuoso as ComponentType<VirtuosoProps<unknown, unknown>>,
}));

/** The back arrow, the title and, at the end, the screen's own control. */
export function RequestListHeader({ title, children }: { title: string; children?: ReactNode }) {
  const back = usePageBack();
  return (
    <div className="request-header">
      <button type="button" className="request-header__back" aria-label="Back" onClick={back}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 className="request-header__title">{title}</h1>
      {children}
    </div>
  );
}

/**
 * An approver's switch between the team's requests and the own ones: grey with
 * `texts[0]` while off, red with a cross and `texts[1]` while on. `asSwitch`
 * draws it as a switch, green while off.
 */
export function MineToggle({
  on,
  texts,
  onToggle,
  asSwitch = false,
}: {
  on: boolean;
  texts: readonly [string, string];
  onToggle: () => void;
  asSwitch?: boolean;
}) {
  return (
    <button
      type="button"
      className={'request-filter request-filter--mine' + (on ? '-on' : asSwitch ? '-switch' : '')}
      role={asSwitch ? 'switch' : undefined}
      aria-checked={asSwitch ? on : undefined}
      onClick={onToggle}
    >
      {on && <IonIcon icon={closeIcon} aria-hidden="true" />}
      {texts[on ? 1 : 0]}
    </button>
  );
}

/**
 * A card of the list: what leads it (a box), its position from 1 beside a
 * rule, then its head (a name in large, lines and the status badge), its
 * further lines, and what follows them (the decision buttons).
 */
export function RequestCard({
  index,
  label,
  className = '',
  serial = true,
  lead,
  title,
  head,
  status,
  lines,
  children,
}: {
  index: number;
  label: string;
  /** A further class of the card, naming its kind. */
  className?: string;
  serial?: boolean;
  lead?: ReactNode;
  title?: string;
  /** The lines beside the badge; a false one is left out. */
  head: readonly (string | false)[];
  status: string | undefined;
  lines: readonly string[];
  children?: ReactNode;
}) {
  return (
    <article className={`request-card ${className}`} aria-label={label}>
      {lead}
      {serial && <span className="request-card__serial">{index + 1}</span>}
      <div className="request-card__body">
        <div className="request-card__head">
          <div>
            {title !== undefined && <p className="request-card__name">{title}</p>}
            {head.map((line, at) => line !== false && <CardLine key={at} text={line} />)}
          </div>
          <StatusBadge status={status} />
        </div>
        {lines.map((line, at) => (
          <CardLine key={at} text={line} />
        ))}
        {children}
      </div>
    </article>
  );
}

function CardLine({ text }: { text: string }) {
  return <p className="request-card__line">{text}</p>;
}

/**
 * The decision buttons of a card, while `offered` (by default: someone else's
 * pending request, "applied" exactly): `send` sends the decision, then the list
 * in view reloads. `subject` names the request in the confirmation.
 */
export function CardDecision({
  item,
  vm,
  send,
  offered = offersDecision(item, vm.userGuid),
  subject = 'request',
}: {
  item: HasStatus & { USER_GUID?: string; NAME?: string };
  vm: MonthRequestList<HasStatus>;
  send: (decision: Decision) => Promise<unknown>;
  offered?: boolean;
  subject?: string;
}) {
  if (!offered) return null;
  return (
    <DecisionButtons
      subject={subject}
      name={textOrNull(item.NAME)}
      decide={(decision) => vm.decide(() => send(decision))}
    />
  );
}

export interface RequestListPageProps<T> {
  title: string;
  /** The drawer, built by the screen for the ids below. */
  drawer: ReactNode;
  ids: { menuId: string; contentId: string };
  /** A further class of the page, naming the screen. */
  className?: string;
  /** The header's own control, after the title. */
  headerAction?: ReactNode;
  /** Between the header and the filter bar. */
  top?: ReactNode;
  /** Shows "Filters : " above the filter bar. */
  filtersLabel?: boolean;
  /** The buttons of the filter bar. */
  filters: ReactNode;
  /** Between the filter bar and the list: the counters, further filters. */
  belowFilters?: ReactNode;
  fetchState: FetchState;
  items: readonly T[];
  itemKey: (index: number, item: T) => string;
  card: (item: T, index: number) => ReactNode;
  /** Over the content: a floating button. */
  children?: ReactNode;
}

export function RequestListPage<T>(props: RequestListPageProps<T>) {
  const { fetchState } = props;
  return (
    <IonPage>
      {props.drawer}
      <div id={props.ids.contentId} className={`ion-page ${props.className ?? ''}`}>
        <AppBarWithoutName menuId={props.ids.menuId} />
        <IonContent scrollY={false} className="request-page__content">
          <div className="request-page__column">
            <RequestListHeader title={props.title}>{props.headerAction}</RequestListHeader>
            {props.top}
            {props.filtersLabel && <p className="request-page__filters-label">Filters : </p>}
            <FilterBar>{props.filters}</FilterBar>
            {props.belowFilters}
            <div className="request-list">
              {fetchState === FetchState.loading ? (
                <ShimmerBars />
              ) : fetchState === FetchState.hasData ? (
                <Suspense fallback={<ShimmerBars />}>
                  <ListVirtuoso
                    className="request-list__scroller"
                    data={props.items as unknown[]}
                    computeItemKey={(index, item) => props.itemKey(index, item as T)}
                    itemContent={(index, item) => props.card(item as T, index)}
                  />
                </Suspense>
              ) : (
                <NoData />
              )}
            </div>
          </div>
          {props.children}
        </IonContent>
      </div>
    </IonPage>
  );
}

/**
 * Each opening of a list screen: reads the stored user, runs `prepare` (unless
 * the screen has gone meanwhile), then opens the list (its first state and
 * load). `shown` tells `prepare` whether the screen is still there after a wait
 * of its own. Gives whether this visit's opening has run: until then the
 * screen draws nothing that depends on who the user is, so no toggle or button
 * of the visit before shows in its first frames.
 */
export function useListOpening<M extends SignedInList>(
  type: ViewModelClass<M>,
  prepare?: (list: M, shown: () => boolean) => unknown,
): boolean {
  const [opened, setOpened] = useState(false);
  // Once per opening, with the arguments of the first drawing.
  const opening = useRef({ type, prepare });
  useEffect(() => {
    let shown = true;
    const model = readViewModel(opening.current.type);
    void (async () => {
      try {
        await model.getUserData();
      } catch {
        // Nobody signed in: the list goes out for the user "null" and shows its failure.
      }
      if (!shown) return;
      const prepared = opening.current.prepare?.(model, () => shown);
      void model.open();
      setOpened(true);
      await prepared;
    })();
    return () => {
      shown = false;
    };
  }, []);
  return opened;
}

export type MonthRequestPageProps<T extends HasStatus> = Omit<
  RequestListPageProps<T>,
  'filters' | 'belowFilters' | 'fetchState' | 'items'
> & {
  vm: MonthRequestList<T>;
  /** The "Select Filter" entries, when the list offers fewer than all. */
  statusFilters?: readonly SearchEntry[];
  /** An approver's own/team switch (the model's), with its texts while off and on. */
  mineTexts?: readonly [string, string];
  /** Whether this visit has found the user to be an approver: the switch shows only then. */
  isApproverView?: boolean;
  /** A switch of the list's own, after the month button. */
  mine?: ReactNode;
  /** Whether the counters show the cancelled ones. */
  cancelled?: boolean;
};

/** A month list's screen: the status and month buttons, the counters and the list, all read from its model. */
export function MonthRequestPage<T extends HasStatus>({
  vm,
  statusFilters,
  mineTexts,
  isApproverView = false,
  mine,
  cancelled,
  ...page
}: MonthRequestPageProps<T>) {
  return (
    <RequestListPage
      {...page}
      filters={
        <>
          <StatusFilterButton
            filter={vm.statusFilter}
            filters={statusFilters}
            onChosen={(f) => vm.applyFilter(f)}
          />
          <MonthButton label={vm.monthYearLabel} onChosen={(month) => vm.chooseMonth(month)} />
          {mineTexts && isApproverView && (
            <MineToggle on={vm.showMine} texts={mineTexts} onToggle={() => void vm.toggleMine()} />
          )}
          {mine}
        </>
      }
      belowFilters={<StatusCounters counts={vm.counts} cancelled={cancelled} />}
      fetchState={vm.fetchState}
      items={vm.visible}
    />
  );
}
