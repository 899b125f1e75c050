/*
 * Shows the requisitions as numbered cards with a status filter and a month choice, and offers the
 * decision buttons where the role allows them. The view model owns the list, the filter, the month
 * and the fetch state; the page draws from it and passes choices back to it. User data is loaded
 * before the list, because the role decides which list is asked for. The comment sheet and both
 * pickers are imported on demand, when they are first opened.
 */
import { useEffect, type FocusEvent } from 'react';
import { IonPage } from '@ionic/react';
import { add, arrowBack, calendarOutline } from 'ionicons/icons';
import { parse } from 'date-fns';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { Icon } from '../../ui/Icon';
import { BigShimmer } from '../../ui/loader';
import { NavigationService } from '../../ui/nav/NavigationService';
import { resizedReadMoreText } from '../../ui/text';
import { VirtualList } from '../../ui/VirtualList';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { badgeColor } from './badges';
import { canDecide, type RequisitionItem, RequisitionViewModel } from './RequisitionViewModel';
import './RequisitionPage.css';
import { textOrNull as text } from '../../core/rules/texts';
import { usePageBack } from '../../ui/nav/PageStack';

/** Opens the comment sheet of a decision; its field and button load on the first opening. */
export async function showCommentDialog(
  vm: RequisitionViewModel,
  action: 'Approve' | 'Reject',
  item: RequisitionItem,
) {
  // The import is asynchronous, so the handle of the sheet arrives through a promise. Later calls
  // get the module already loaded.
  const { openCommentSheet } = await import('./CommentSheet');
  return openCommentSheet(vm, action, item);
}

/**
 * One requisition as a card. n is its place in the filtered list counted from 1, so the same
 * requisition can carry another number under another filter.
 */
function RequisitionCard({ vm, item, n }: { vm: RequisitionViewModel; item: RequisitionItem; n: number }) {
  // A missing status and an empty one are treated alike and shown as "--". The badge colour is
  // taken from the raw status instead, and badgeColor accepts a missing one.
  const status = item.STATUS ?? '';
  // The label doubles as the React key of its row, so two rows must not share a label.
  const rows: [string, string][] = [
    ['Department : ', text(item.DEPT_NAME)],
    ['Openings : ', text(item.NO_OF_OPENING)],
    ['Location : ', text(item.LOCATION)],
    ['Emp. Type : ', text(item.EMPLOYMENT_TYPE)],
    ['Added date : ', text(item.ADDED_ON)],
    ['Hire Type : ', text(item.HIRE_TYPE)],
    ['Hire Remark : ', text(item.DESCRIPTION)],
  ];
  // The decision buttons depend on role and record together: a "pl" sees them on a new "Intern"
  // requisition but not on a new "Full Time" one. Both buttons open the same sheet and differ only
  // in the action word.
  return (
    <article className="requisition-card" aria-label={`${n}) ${text(item.POSITION_NAME)}`}>
      <div className="requisition-card__head">
        <h3 className="requisition-card__title">
          {n}) Position : {text(item.POSITION_NAME)}
        </h3>
        <span className="requisition-card__badge" style={{ background: badgeColor(item.STATUS) }}>
          {status === '' ? '--' : status}
        </span>
      </div>
      {rows.map(([label, value]) => (
        <div key={label} className="requisition-card__row">
          <span className="requisition-card__label">{label}</span>
          <span className="requisition-card__value">{value}</span>
        </div>
      ))}
      <div className="requisition-card__row">
        <span className="requisition-card__label">JD : </span>
        <span className="requisition-card__value">
          {resizedReadMoreText(text(item.JD).trim(), 13, 'var(--app-on-secondary)')}
        </span>
      </div>
      {canDecide(vm.roleName, item) && (
        <div className="requisition-card__actions">
          <button
            type="button"
            className="requisition-card__approve"
            onClick={() => void showCommentDialog(vm, 'Approve', item)}
          >
            Approve
          </button>
          <button
            type="button"
            className="requisition-card__reject"
            onClick={() => void showCommentDialog(vm, 'Reject', item)}
          >
            Reject
          </button>
        </div>
      )}
    </article>
  );
}

function openAddRequisition(): void {
  // Nothing is reloaded from here on return; the form itself asks for the list again when it
  // closes.
  NavigationService.pushNamed('/addRequisition');
}

/**
 * A chip reached with the keyboard scrolls whole into view: the browser stops scrolling a focused
 * element once any part of it shows, which would leave the month cut at the row's edge.
 */
function showWhole(event: FocusEvent<HTMLButtonElement>): void {
  // With "nearest" the row moves only as far as needed, and a chip that is already whole in view
  // does not move it.
  event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * A manager's requisitions of one month (all of them for the chief executive),
 * by status, with approval where the role may decide, and the way to raise one.
 */
export function RequisitionPage() {
  const back = usePageBack();
  const vm = useViewModel(RequisitionViewModel);
  const { menuId, contentId } = useDrawerIds();

  useEffect(() => {
    // The flag covers the time after the frame has run: cancelling the frame cannot stop a
    // getUserData that is already under way, but its follow-up then finds shown false and loads no
    // list.
    let shown = true;
    const frame = requestAnimationFrame(() => {
      const model = readViewModel(RequisitionViewModel);
      // The list must wait for the user data, since the request is built from the role and the
      // user's id.
      void model.getUserData().then(() => {
        if (shown) void model.getRequisitionApprovals();
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // An empty filtered list is not the same as noData: when a filter leaves nothing of a list
  // already shown, the fetch state stays hasData and an empty VirtualList is drawn. The item key
  // joins the index with REQ_ID, so records without an id, or with the same one, still get
  // different keys.
  let content;
  if (vm.fetchState === FetchState.loading) content = <BigShimmer />;
  else if (vm.fetchState === FetchState.noData) content = <p className="requisition-page__nodata">No data</p>;
  else
    content = (
      <VirtualList
        className="requisition-page__list"
        data={vm.filteredRequisitions}
        computeItemKey={(i, item) => `${i}:${item.REQ_ID ?? ''}`}
        itemContent={(i, item) => <RequisitionCard vm={vm} item={item} n={i + 1} />}
      />
    );

  // The month button is left out for "ceo", whose list is requested without a month. For the
  // others the label is parsed back to set the picker's start, so "Mar 2024" opens at 1 March
  // 2024; monthYearLabel must therefore keep the form "MMM yyyy".
  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page requisition-page">
        <AppBarWithoutName menuId={menuId} />
        <div className="requisition-page__header">
          <button type="button" className="requisition-page__back" aria-label="Back" onClick={back}>
            <Icon icon={arrowBack} />
          </button>
          <h1 className="requisition-page__title">Requisition Approval</h1>
        </div>
        <div className="requisition-page__filters">
          <span className="requisition-page__filters-label">Filters : </span>
          <div className="requisition-page__filter-buttons">
            <button
              type="button"
              className="requisition-page__filter"
              onFocus={showWhole}
              onClick={() =>
                void import('../../ui/searchList').then(({ showSearchModelList }) =>
                  showSearchModelList('Select Filter', vm.statusFilters, undefined, {
                    // The picker gets no text controller because the button reads its text from
                    // vm.selectedFilter, which follows from this call.
                    onSelected: (entry) => vm.filterByStatus(entry),
                  }),
                )
              }
            >
              Showing : {vm.selectedFilter.text}
            </button>
            {vm.roleName !== 'ceo' && (
              <button
                type="button"
                className="requisition-page__filter"
                onFocus={showWhole}
                onClick={() =>
                  void import('../../ui/pickers').then(({ showModalMonthYearPicker }) =>
                    showModalMonthYearPicker(parse(vm.monthYearLabel, 'MMM yyyy', new Date()), (date) =>
                      vm.updateDates(date),
                    ),
                  )
                }
              >
                <Icon icon={calendarOutline} /> Month : {vm.monthYearLabel}
              </button>
            )}
          </div>
        </div>
        <div className="requisition-page__content">{content}</div>
        <button type="button" className="requisition-page__add" onClick={openAddRequisition}>
          <span className="requisition-page__add-icon">
            <Icon icon={add} />
          </span>
          Add Requisition
        </button>
      </div>
    </IonPage>
  );
}
