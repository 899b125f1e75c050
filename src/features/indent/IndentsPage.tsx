/*
 * Shows the purchase requests of one month as a list of cards and starts the actions a user may
 * take on them. The page and its cards hold little themselves: month, status filter, search text
 * and the selected indent live in the shared IndentViewModel, which the other indent routes are
 * opened with by name only. So what a route needs is written to the view model before the
 * navigation. On mount the user data is awaited first, then month, filter and search are reset,
 * and only then are departments and indents loaded.
 */
import { useEffect, useState } from 'react';
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { arrowBack, calendar, searchOutline as searchIcon } from 'ionicons/icons';
import { format } from 'date-fns';
import { VirtualList } from '../../ui/VirtualList';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { getAppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { Icon } from '../../ui/Icon';
import { getBigShimmerWidget, showLoaderDialog } from '../../ui/loader';
import { NavigationService } from '../../ui/nav/NavigationService';
import { searchField2, showSearchModelList } from '../../ui/searchList';
import { TextEditingController } from '../../ui/TextEditingController';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { distinctFilters } from './indentFilters';
import type { IndentData } from './IndentRecords';
import { IndentViewModel, NEW_FILTER } from './IndentViewModel';
import './IndentsPage.css';
import { usePageBack } from '../../ui/nav/PageStack';

/** green for an approved one, blue for a new one, red for a rejected one, else blue. */
export function statusChipColour(status: string | undefined): 'green' | 'blue' | 'red' {
  // The match is by substring and the first hit wins, so longer status texts are coloured too. An
  // absent status becomes an empty text, which matches nothing and ends in the last blue; "Order
  // Placed" ends there as well.
  const lower = (status ?? '').toLowerCase();
  if (lower.includes('approved')) return 'green';
  if (lower.includes('new')) return 'blue';
  if (lower.includes('reject')) return 'red';
  return 'blue';
}

/**
 * An absent value equals nothing, not even another absent one: an indent without an approver must
 * not match a user who is not loaded yet.
 */
const same = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();

/**
 * False as long as the view model has no user, so the approval buttons stay hidden until then.
 */
function isApproverOf(vm: IndentViewModel, indent: IndentData): boolean {
  return same(indent.APPROVAL_FOR, vm.user?.USER_GUID);
}

/**
 * With no departments loaded the answer is false, and a received indent offers no completion
 * button.
 */
function inLoadedDepartments(vm: IndentViewModel): boolean {
  return vm.departments.some((d) => same(d.id, vm.user?.DEPT_ID));
}

/** A confirmation dialog; the indent dialogs load with their first use. */
async function confirm(
  title: string,
  lines: string[],
  actionLabel: string,
  closeLabel: string,
  onAction: () => void,
): Promise<void> {
  // The returned promise settles once the dialog has been requested, not when the user answers;
  // the answer arrives only through onAction.
  const { showIndentConfirmation } = await import('./IndentDialogs');
  showIndentConfirmation(title, lines, actionLabel, closeLabel, onAction);
}

async function withLoader(work: () => Promise<unknown>): Promise<void> {
  // The loader opens before the work begins and covers all of it, so the work has to return a
  // promise that lasts until it is done.
  const loader = showLoaderDialog();
  try {
    await work();
  } finally {
    // Closed on failure too, otherwise the loader would stay over the page; the error itself still
    // reaches the caller.
    loader.close();
  }
}

/** Opens the remark sheet of a rejection; the sheet loads with its first use. */
export async function showRejectCommentDialog(prId: string): Promise<void> {
  const { openRejectSheet } = await import('./IndentDialogs');
  openRejectSheet(prId);
}

async function view(indent: IndentData): Promise<void> {
  // This runs from a click and not during a render, so the view model is read directly instead of
  // through the hook.
  const vm = readViewModel(IndentViewModel);
  vm.isEdit = true;
  let found = false;
  await withLoader(async () => {
    // The result goes into an outer variable because withLoader hands none back. An indent without
    // an id is asked for with an empty one.
    found = await vm.getProductinfo(indent.PR_ID ?? '');
  });
  // Without product info the user stays on the list, and the selected indent remains the earlier
  // one.
  if (!found) return;
  // Both conditions must hold: the approver of a "New" indent may edit it, while the same approver
  // opening an "Approved" one gets it read-only.
  vm.isEditable = isApproverOf(vm, indent) && same(indent.APPROVAL_STATUS, 'new');
  vm.selectedIndent = indent;
  NavigationService.pushNamed('/addEditindent');
}

function IndentCard({ indent, position, last }: { indent: IndentData; position: number; last: boolean }) {
  const vm = useViewModel(IndentViewModel);
  // Lower-cased once for the exact comparisons below, unlike the chip, which looks for parts of
  // the text. "Partially Received" therefore shows the quantity action but not the completion
  // button, which needs exactly "received".
  const status = (indent.APPROVAL_STATUS ?? '').toLowerCase();
  const prId = indent.PR_ID ?? '';
  // An absent number becomes the text "null", as do the other absent values printed through String
  // on this card.
  const number = String(indent.INDENT_NO ?? null);
  // Nothing is sent until the dialog is confirmed; the loader then covers the request.
  const approve = () =>
    void confirm(
      'Confirm Action ?',
      ['Approve Purchase Request - ' + number, 'This action cannot be reverted.'],
      'Approve',
      'Close',
      () => void withLoader(() => readViewModel(IndentViewModel).approveRejectPR(prId, true)),
    );
  // Confirming does not reject yet: it opens the remark sheet, which gets the id and carries on
  // from there.
  const reject = () =>
    void confirm(
      'Confirm Action ?',
      ['Reject Purchase Request - ' + number, 'This action cannot be reverted.'],
      'Reject',
      'Close',
      () => showRejectCommentDialog(prId),
    );
  const complete = () =>
    void confirm(
      'Confirm Action ?',
      [
        'This action will mark the following indent as completed - ' + number,
        'This action cannot be reverted.',
      ],
      'Mark as completed',
      'Cancel action',
      () => void withLoader(() => readViewModel(IndentViewModel).markCompleted(prId)),
    );
  return (
    <article className={last ? 'indent-card indent-card--last' : 'indent-card'} aria-label={number}>
      <span className="indent-card__number">{position}</span>
      <div className="indent-card__body">
        <span className={`indent-card__chip indent-card__chip--${statusChipColour(indent.APPROVAL_STATUS)}`}>
          {indent.APPROVAL_STATUS ?? ''}
        </span>
        <p className="indent-card__line">Indent No : {number}</p>
        <p className="indent-card__line">Raised by : {String(indent.CREATED_BY_NAME ?? null)}</p>
        <p className="indent-card__line">Added on : {String(indent.CREATED_ON ?? null)}</p>
        <p className="indent-card__line">
          Details :{' '}
          <button type="button" className="indent-card__link" onClick={() => void view(indent)}>
            View
          </button>
        </p>
        <p className="indent-card__line">Comment : {String(indent.REJECTED_REMARK ?? null)}</p>
        {(status === 'partially received' || status === 'order placed') && (
          <p className="indent-card__line">
            Received Quantity :{' '}
            <button
              type="button"
              className="indent-card__link"
              onClick={() => {
                // Has to precede the navigation, since the route is pushed by name and carries no
                // indent.
                vm.selectedIndent = indent;
                NavigationService.pushNamed('/editReceivedIndent');
              }}
            >
              Action
            </button>
          </p>
        )}
        {status === 'new' && isApproverOf(vm, indent) && (
          <div className="indent-card__buttons">
            <button type="button" className="indent-card__approve" onClick={approve}>
              Approve
            </button>
            <button type="button" className="indent-card__reject" onClick={reject}>
              Reject
            </button>
          </div>
        )}
        {status === 'received' && inLoadedDepartments(vm) && (
          <div className="indent-card__buttons">
            <button type="button" className="indent-card__complete" onClick={complete}>
              {'✓  Mark as completed'}
            </button>
          </div>
        )}
      </div>
    </article>
  );
}

/** The month's purchase requests of the user, by status and search, with their actions. */
export function IndentsPage() {
  const back = usePageBack();
  const vm = useViewModel(IndentViewModel);
  const { menuId, contentId } = useDrawerIds();
  // The initialiser function makes one controller for the lifetime of the page instead of one per
  // render.
  const [searchController] = useState(() => new TextEditingController());
  const [isSearchVisible, setSearchVisible] = useState(false);
  // Kept as state and not as a ref, because the list can only be drawn by a new render once the
  // element is known.
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);

  useEffect(() => {
    const model = readViewModel(IndentViewModel);
    void (async () => {
      // Awaited first: if it fails, neither the month is set nor any load started.
      await model.getUserData();
      const now = new Date();
      // The three month values belong together; for a day in March 2024 they are "03", "2024" and
      // "Mar 2024".
      model.selectedMonth = format(now, 'MM');
      model.selectedYear = format(now, 'yyyy');
      model.monthYearLabel = format(now, 'MMM yyyy');
      model.selectedFilter = NEW_FILTER();
      // The search field opens empty and hidden: a search of an earlier visit must not narrow the list.
      model.searchText = '';
      // Neither load waits for the other, so cards can appear before the departments that decide
      // on the completion button.
      void model.getDeptDropdown();
      void model.getIndents();
    })();
  }, []);

  const chooseFilter = () => {
    // Several indents can bring the same status, so ids "all", "new", "new" are reduced to "all",
    // "new" before the choice opens.
    vm.statusFilters = distinctFilters(vm.statusFilters);
    showSearchModelList('Select Filter', vm.statusFilters, undefined, {
      onSelected: (entry) => vm.getFilteredIndents(entry),
    });
  };

  const chooseMonth = async () => {
    // The wheel pickers are large; they load with the first choice of a month.
    const { showModalMonthYearPicker } = await import('../../ui/pickers');
    // The month the label names: the two are always set together.
    const shown = new Date(Number(vm.selectedYear), Number(vm.selectedMonth) - 1, 1);
    // Date counts months from 0, hence the minus one above: "03" gives 2, which is March. Month or
    // year texts that are no numbers give an invalid date, and the picker then starts at today.
    showModalMonthYearPicker(Number.isNaN(shown.getTime()) ? new Date() : shown, (date) => {
      // All three values are replaced before the reload is started.
      vm.selectedMonth = format(date, 'MM');
      vm.selectedYear = format(date, 'yyyy');
      vm.monthYearLabel = format(date, 'MMM yyyy');
      void vm.getIndents();
    });
  };

  const _refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await vm.getIndents();
    } finally {
      // The refresher keeps spinning until it is told to complete, so this also runs when the load
      // fails.
      event.detail.complete();
    }
  };

  // Stays undefined, and the body blank, for the moment when data is there but the scroll element
  // is not. The index in the item key keeps keys unique even for indents without an id.
  let body;
  if (vm.fetchState === FetchState.loading) body = getBigShimmerWidget();
  else if (vm.fetchState === FetchState.hasData && scrollParent)
    body = (
      <VirtualList
        customScrollParent={scrollParent}
        data={vm.filteredIndents}
        computeItemKey={(index, indent) => `${index}:${indent.PR_ID ?? ''}`}
        itemContent={(index, indent) => (
          <IndentCard indent={indent} position={index + 1} last={index === vm.filteredIndents.length - 1} />
        )}
      />
    );
  else if (vm.fetchState !== FetchState.hasData) body = <p className="indent-page__empty">No data</p>;

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page indent-page">
        {getAppBarWithoutName(menuId)}
        <div className="indent-page__header">
          <button type="button" className="indent-page__icon" aria-label="Back" onClick={back}>
            <Icon icon={arrowBack} />
          </button>
          <h1 className="indent-page__title">Purchase Request</h1>
          <button
            type="button"
            className="indent-page__icon"
            aria-label="Search"
            aria-pressed={isSearchVisible}
            onClick={() => setSearchVisible(!isSearchVisible)}
          >
            <Icon icon={searchIcon} />
          </button>
        </div>
        <div className="indent-page__filters">
          <button type="button" className="indent-page__filter" onClick={chooseFilter}>
            Showing : {vm.selectedFilter.text}
          </button>
          <button type="button" className="indent-page__filter" onClick={() => void chooseMonth()}>
            <Icon icon={calendar} /> Month : {vm.monthYearLabel}
          </button>
        </div>
        {isSearchVisible &&
          searchField2(searchController, (text) => {
            // Stored first, because the call below passes only the filter.
            vm.searchText = text;
            vm.getFilteredIndents(vm.selectedFilter);
          })}
        <IonContent
          className="indent-page__body"
          ref={(content) => {
            // An inline ref is called again after each render; the check stops further lookups
            // once the element is stored.
            if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
          }}
        >
          <IonRefresher slot="fixed" onIonRefresh={(event) => void _refresh(event)}>
            <IonRefresherContent />
          </IonRefresher>
          {body}
        </IonContent>
        <button
          type="button"
          className="indent-page__fab"
          aria-label="New purchase request"
          onClick={() => {
            // The opposite of opening an existing indent, which sets isEdit to true and makes
            // editing depend on approver and status.
            vm.isEditable = true;
            vm.isEdit = false;
            // A new indent starts without the department and approver of the one opened last.
            vm.selectedDeptId = '';
            // For the roles "ceo" and "md", written exactly so, the user is preset as approver;
            // for other roles the approver starts empty.
            vm.approvalForUserId = vm.roleName === 'ceo' || vm.roleName === 'md' ? vm.userGuid : '';
            NavigationService.pushNamed('/addEditindent');
          }}
        >
          +
        </button>
      </div>
    </IonPage>
  );
}
