import { Suspense, useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, calendarOutline, chevronDown, chevronUp, close as closeIcon } from 'ionicons/icons';
import type { CommonLeave } from '../../core/records/AllApprovalListRes';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { lazyVirtuoso } from '../../ui/lazyList';
import { NavigationService } from '../../ui/nav/NavigationService';
import { monthLabel, monthOfLabel } from '../../ui/requestList/monthLabel';
import {
  DecisionButtons,
  NoData,
  ShimmerBars,
  StatusBadge,
  type Decision,
} from '../../ui/requestList/RequestListKit';
import { isApplied } from '../../ui/requestList/requestStatus';
import { AppDialog, DialogAction } from '../../ui/AppDialog';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { approveRejectLoopWise, takeAction } from './approvalActions';
import { allEntry, ApprovalViewModel, hasMarkBox, isOwnRequest } from './ApprovalViewModel';
import './commonApproval.css';

const ApprovalVirtuoso = lazyVirtuoso<CommonLeave>();

/** A text of a request as a card shows it: a missing one as "null". */
function t(value: string | undefined): string {
  return String(value ?? null);
}

function openChoices(title: string, list: readonly SearchEntry[], onSelected: (entry: SearchEntry) => void) {
  void import('../../ui/searchList').then(({ showSearchModelList }) =>
    showSearchModelList(title, list, undefined, { onSelected }),
  );
}

function ApprovalCard({ item, index, vm }: { item: CommonLeave; index: number; vm: ApprovalViewModel }) {
  const me = vm.userGuid;
  const box = hasMarkBox(item, me);
  const canDecide = isApplied(item) && !isOwnRequest(item, me);
  const [busy, setBusy] = useState(false);
  return (
    <article className="approval-card" aria-label={`Request ${index + 1}`}>
      {box && (
        <input
          type="checkbox"
          className="approval-card__box"
          aria-label={`Mark request of ${t(item.NAME)}`}
          checked={item.isMarked}
          disabled={busy}
          onChange={() => vm.updateMarkedItems(item)}
        />
      )}
      <span className="approval-card__serial">{index + 1}</span>
      <div className="approval-card__body">
        <div className="approval-card__head">
          <div>
            <p className="approval-card__line">{'Name : ' + t(item.NAME)}</p>
            <p className="approval-card__line">{'Department : ' + t(item.DEPARTMENT)}</p>
            <p className="approval-card__line">{'Applied on : ' + t(item.APPLIED_ON)}</p>
          </div>
          <StatusBadge status={item.STATUS} />
        </div>
        <p className="approval-card__line">{'Date : ' + t(item.DATE)}</p>
        <p className="approval-card__line">{'Type : ' + t(item.APPROVAL_TYPE)}</p>
        <p className="approval-card__line">{'Reason : ' + t(item.REMARK)}</p>
        <p className="approval-card__line">
          {'Details : ' + (item.DETAILS !== undefined ? item.DETAILS.trim() : '--')}
        </p>
        {canDecide && (
          <DecisionButtons
            subject="request"
            name={t(item.NAME)}
            decide={async (decision) => {
              setBusy(true);
              try {
                await takeAction(item, vm, decision === 'Approve');
              } finally {
                setBusy(false);
              }
            }}
          />
        )}
      </div>
    </article>
  );
}

/** "All Approvals": the month's requests of every kind, decided one by one or marked in bulk. */
export function CommonApprovalPage() {
  const vm = useViewModel(ApprovalViewModel);
  const { menuId, contentId } = useDrawerIds();
  const [statusText, setStatusText] = useState('All');
  const [departmentText, setDepartmentText] = useState('All');
  const [employeeText, setEmployeeText] = useState('All');
  const [viewMyRequests, setViewMyRequests] = useState(false);
  const [typeListAtEnd, setTypeListAtEnd] = useState(false);
  const [filtersExpanded, setFiltersExpanded] = useState(false);
  const typeScrollController = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let shown = true;
    const approvals = readViewModel(ApprovalViewModel);
    void (async () => {
      try {
        await approvals.getUserData();
      } catch {
        // Nobody signed in: the list goes out for the user "null" and shows its failure.
      }
      if (!shown) return;
      const now = new Date();
      approvals.viewMyRequests = false;
      approvals.month = now.getMonth() + 1;
      approvals.year = now.getFullYear();
      approvals.dateLabel = monthLabel(now);
      approvals.typeFilter = allEntry();
      approvals.departmentFilter = allEntry();
      approvals.statusFilter = allEntry();
      approvals.employeeFilter = allEntry();
      void approvals.getLeaves();
    })();
    return () => {
      shown = false;
    };
  }, []);

  // The fade at the chip row's right end shows while more chips lie beyond it.
  const onTypeScroll = () => {
    const row = typeScrollController.current;
    if (row) setTypeListAtEnd(row.scrollLeft >= row.scrollWidth - row.clientWidth - 1);
  };
  useEffect(onTypeScroll, [vm.typeOptions.length]);

  const marked = vm.markedCount;
  // The lit chip is the type filter's own, so it follows every reload of the month.
  const selectedTypeIndex = vm.typeIndex;
  const filterSet = [statusText, departmentText, employeeText].some((text) => text.toLowerCase() !== 'all');

  const askBulk = (approve: boolean) =>
    showBulkDialog(approve ? 'Approve' : 'Reject', () => void approveRejectLoopWise(vm, approve));

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page">
        <AppBarWithoutName menuId={menuId} />
        <IonContent scrollY={false} className="approvals-page__content">
          <div className="approvals-page__column">
            <div className="approvals-header">
              <button
                type="button"
                className="approvals-header__back"
                aria-label="Back"
                onClick={() => NavigationService.pop()}
              >
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </button>
              <h1 className="approvals-header__title">All Approvals</h1>
            </div>
            <div className="approvals-actions">
              <button
                type="button"
                className="approvals-month"
                onClick={() =>
                  void import('../../ui/pickers').then(({ showModalMonthYearPicker }) =>
                    showModalMonthYearPicker(monthOfLabel(vm.dateLabel), (month) => {
                      vm.month = month.getMonth() + 1;
                      vm.year = month.getFullYear();
                      vm.updateDateLabel(monthLabel(month));
                      void vm.getLeaves();
                    }),
                  )
                }
              >
                <IonIcon icon={calendarOutline} aria-hidden="true" />
                {'Month : ' + vm.dateLabel}
              </button>
              <button
                type="button"
                className={`approvals-mine ${viewMyRequests ? 'approvals-mine--on' : ''}`}
                onClick={() => {
                  const next = !viewMyRequests;
                  setViewMyRequests(next);
                  vm.viewMyRequests = next;
                  void vm.getLeaves();
                }}
              >
                {viewMyRequests && <IonIcon icon={closeIcon} aria-hidden="true" />}
                {viewMyRequests ? 'Hide My Requests' : 'View My Requests'}
              </button>
            </div>
            <div className="approvals-filters">
              <div className="approvals-types">
                <span className="approvals-types__label">Type : </span>
                <div
                  className={`approvals-types__row ${typeListAtEnd ? '' : 'approvals-types__row--fade'}`}
                  ref={typeScrollController}
                  onScroll={onTypeScroll}
                  role="group"
                  aria-label="Type"
                >
                  {vm.typeOptions.map((entry, index) => (
                    <button
                      key={entry.id + String(index)}
                      type="button"
                      className={`approvals-chip ${index === selectedTypeIndex ? 'approvals-chip--on' : ''}`}
                      aria-pressed={index === selectedTypeIndex}
                      onClick={() => {
                        vm.typeFilter = entry;
                        vm.getFilteredLeaves({ resetMarkedItems: true });
                      }}
                    >
                      {entry.text}
                    </button>
                  ))}
                </div>
              </div>
              {filtersExpanded && (
                <div className="approvals-fields">
                  <FilterField
                    label="Choose department"
                    value={departmentText}
                    onOpen={() =>
                      openChoices('Choose department', vm.departmentOptions, (entry) => {
                        vm.employeeFilter = allEntry();
                        setEmployeeText('All');
                        vm.departmentFilter = entry;
                        setDepartmentText(entry.text);
                        vm.getFilteredLeaves({ resetMarkedItems: true });
                      })
                    }
                  />
                  <FilterField
                    label="Choose Status"
                    value={statusText}
                    onOpen={() =>
                      openChoices('Choose Status', vm.statusOptions, (entry) => {
                        vm.statusFilter = entry;
                        setStatusText(entry.text);
                        vm.getFilteredLeaves({ resetMarkedItems: true });
                      })
                    }
                  />
                  <FilterField
                    label="Choose Employee"
                    value={employeeText}
                    onOpen={() =>
                      openChoices('Choose Employee', vm.employeeOptions, (entry) => {
                        vm.employeeFilter = entry;
                        setEmployeeText(entry.text);
                        vm.getFilteredLeaves();
                      })
                    }
                  />
                </div>
              )}
              <button
                type="button"
                className="approvals-expand"
                aria-expanded={filtersExpanded}
                aria-label={filtersExpanded ? 'Collapse Filters' : undefined}
                onClick={() => setFiltersExpanded((v) => !v)}
              >
                {!filtersExpanded && <span>{'  Expand Filters  '}</span>}
                <IonIcon icon={filtersExpanded ? chevronUp : chevronDown} aria-hidden="true" />
                {!filtersExpanded && filterSet && (
                  <span className="approvals-expand__dot" role="img" aria-label="Filters set" />
                )}
              </button>
            </div>
            {!viewMyRequests && (
              <div className="approvals-select">
                <label className="approvals-select__all">
                  <input
                    type="checkbox"
                    checked={vm.selectAll}
                    onChange={(event) => {
                      vm.selectAll = event.target.checked;
                      vm.markUnmarkAll(event.target.checked);
                    }}
                  />
                  {(vm.selectAll ? 'Un-mark selected' : 'Select All') +
                    (marked > 0 || vm.selectAll ? ` (${marked})` : '')}
                </label>
                {marked > 0 && (
                  <div className="approvals-select__bulk">
                    <button
                      type="button"
                      className="request-decision request-decision--approve"
                      onClick={() => askBulk(true)}
                    >
                      Approve
                    </button>
                    <button
                      type="button"
                      className="request-decision request-decision--reject"
                      onClick={() => askBulk(false)}
                    >
                      Reject
                    </button>
                  </div>
                )}
              </div>
            )}
            <div className="approvals-list">
              {vm.fetchState === FetchState.loading ? (
                <ShimmerBars />
              ) : vm.fetchState === FetchState.hasData ? (
                <Suspense fallback={<ShimmerBars />}>
                  <ApprovalVirtuoso
                    className="approvals-list__scroller"
                    data={vm.filteredLeaves}
                    computeItemKey={(index, item) => `${t(item.APPROVAL_TYPE)}:${t(item.ID)}:${index}`}
                    itemContent={(index, item) => <ApprovalCard item={item} index={index} vm={vm} />}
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

function FilterField({ label, value, onOpen }: { label: string; value: string; onOpen: () => void }) {
  return (
    <button type="button" className="approvals-field" onClick={onOpen}>
      <span className="approvals-field__label">{label}</span>
      <span className="approvals-field__value">{value}</span>
    </button>
  );
}

/** The confirmation of a bulk decision; a tap outside does not close it. */
function showBulkDialog(decision: Decision, onConfirm: () => void) {
  return NavigationService.openOverlay('dialog', (close) => (
    <AppDialog
      look="cupertino"
      role="alertdialog"
      dismissOnBackdrop={false}
      close={close}
      title="Confirm Action ?"
      actions={
        <>
          <DialogAction
            className="request-decision__default"
            onClick={() => {
              close();
              onConfirm();
            }}
          >
            {decision}
          </DialogAction>
          <DialogAction className="request-decision__close" onClick={close}>
            Close
          </DialogAction>
        </>
      }
    >
      <p className="request-decision__what">{`This action will ${decision} all selected requests!`}</p>
      <p className="request-decision__warning">This action cannot be reverted.</p>
    </AppDialog>
  ));
}
