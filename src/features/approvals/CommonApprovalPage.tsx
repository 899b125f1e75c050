/*
 * Draws a month's requests as filterable cards that can be decided singly or in bulk. The view
 * model holds the loaded list, the filter entries, the marks and the select-all flag, while the
 * page keeps the words shown in the filter fields and whether they are expanded. A filter choice
 * is written to the view model first, then getFilteredLeaves is called to apply it. A single
 * decision goes through takeAction, which reloads the month afterwards; the bulk buttons ask
 * first, then approveRejectLoopWise decides the marked requests in turn and reloads once.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { CommonLeave } from '../../core/records/AllApprovalListRes';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { textOrNull as t } from '../../core/rules/texts';
import { useViewModel } from '../../core/state/registry';
import { confirmDecision, DecisionButtons, MonthButton } from '../../ui/requestList/RequestListKit';
import {
  MineToggle,
  RequestCard,
  RequestListPage,
  useListOpening,
} from '../../ui/requestList/RequestListPage';
import { isApplied } from '../../ui/requestList/requestStatus';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { approveRejectLoopWise, takeAction } from './approvalActions';
import { allEntry, ApprovalViewModel, hasMarkBox, isOwnRequest } from './ApprovalViewModel';
import './commonApproval.css';

/**
 * The picker is loaded on demand, so this returns before the list is on screen. The selection
 * callback runs later, outside the click that opened it, and has to write its result to the view
 * model or to state itself.
 */
function openChoices(title: string, list: readonly SearchEntry[], onSelected: (entry: SearchEntry) => void) {
  void import('../../ui/searchList').then(({ showSearchModelList }) =>
    showSearchModelList(title, list, undefined, { onSelected }),
  );
}

/**
 * The mark is read from the item, not from card state, because the bulk run finds its requests by
 * testing isMarked on the view model's own list.
 */
function ApprovalCard({ item, index, vm }: { item: CommonLeave; index: number; vm: ApprovalViewModel }) {
  const me = vm.userGuid;
  const box = hasMarkBox(item, me);
  // Two conditions must hold for the buttons: the status still counts as applied, and the request
  // is not the signed-in user's own. The tick box is ruled separately by hasMarkBox.
  const canDecide = isApplied(item) && !isOwnRequest(item, me);
  const [busy, setBusy] = useState(false);
  return (
    <RequestCard
      index={index}
      label={`Request ${index + 1}`}
      className="approval-card"
      lead={
        box && (
          <input
            type="checkbox"
            className="approval-card__box"
            aria-label={`Mark request of ${t(item.NAME)}`}
            checked={item.isMarked}
            disabled={busy}
            onChange={() => vm.updateMarkedItems(item)}
          />
        )
      }
      head={[
        'Name : ' + t(item.NAME),
        'Department : ' + t(item.DEPARTMENT),
        'Applied on : ' + t(item.APPLIED_ON),
      ]}
      status={item.STATUS}
      lines={[
        'Date : ' + t(item.DATE),
        'Type : ' + t(item.APPROVAL_TYPE),
        'Reason : ' + t(item.REMARK),
        'Details : ' + (item.DETAILS !== undefined ? item.DETAILS.trim() : '--'),
      ]}
    >
      {canDecide && (
        <DecisionButtons
          subject="request"
          name={t(item.NAME)}
          decide={async (decision) => {
            // Locks the tick box until the decision and the month's reload, both awaited by
            // takeAction, are over. The finally block unlocks it even when one of them throws;
            // otherwise the box would stay disabled while the card lives.
            setBusy(true);
            try {
              // The word becomes a yes or no here: 'Approve' gives true, anything else gives
              // false, which takeAction turns back into 'Reject'.
              await takeAction(item, vm, decision === 'Approve');
            } finally {
              setBusy(false);
            }
          }}
        />
      )}
    </RequestCard>
  );
}

/** "All Approvals": the month's requests of every kind, decided one by one or marked in bulk. */
export function CommonApprovalPage() {
  const vm = useViewModel(ApprovalViewModel);
  const ids = useDrawerIds();
  // These three are display words. The entries that filter the list live in the view model, so a
  // handler that changes one has to set the other as well, or the field would name a filter that
  // is not in force.
  const [statusText, setStatusText] = useState('All');
  const [departmentText, setDepartmentText] = useState('All');
  const [employeeText, setEmployeeText] = useState('All');
  const [typeListAtEnd, setTypeListAtEnd] = useState(false);
  const [filtersExpanded, setFiltersExpanded] = useState(false);
  const typeScrollController = useRef<HTMLDivElement>(null);
  // Every visit starts on the team's requests: the switch as the visit before left it is never drawn.
  const viewMyRequests = useListOpening(ApprovalViewModel) && vm.showMine;

  // The fade at the chip row's right end shows while more chips lie beyond it.
  const onTypeScroll = () => {
    const row = typeScrollController.current;
    // The furthest scroll position is scrollWidth - clientWidth, and the 1 allows for fractional
    // positions. With a 600 px row in a 360 px window the end is 240, so 239.5 already counts as
    // the end (239.5 >= 239). A row that fits gives 0 >= -1, so no fade is drawn.
    if (row) setTypeListAtEnd(row.scrollLeft >= row.scrollWidth - row.clientWidth - 1);
  };
  // New chips change the row's width without a scroll event, so the end test is repeated on mount
  // and when the number of chips changes.
  useEffect(onTypeScroll, [vm.typeOptions.length]);

  const marked = vm.markedCount;
  // The lit chip is the type filter's own, so it follows every reload of the month.
  const selectedTypeIndex = vm.typeIndex;
  // Drives the dot on the collapsed expander, which warns that hidden fields narrow the list.
  // Choosing 'Sales' as department makes it true. The type filter is left out because its chips
  // stay visible.
  const filterSet = [statusText, departmentText, employeeText].some((text) => text.toLowerCase() !== 'all');

  // Nothing is sent until the confirmation's callback runs. approveRejectLoopWise collects the
  // marked items itself at that point, so no list of requests is passed along from here.
  const askBulk = (approve: boolean) => {
    const decision = approve ? 'Approve' : 'Reject';
    void confirmDecision(decision, `This action will ${decision} all selected requests!`, () => {
      void approveRejectLoopWise(vm, approve);
    });
  };

  // The item key joins kind, id and index, so two rows with the same kind and id still get
  // different keys.
  return (
    <RequestListPage
      title="All Approvals"
      ids={ids}
      drawer={<MyDrawer {...ids} />}
      filters={
        <>
          <MonthButton label={vm.dateLabel} onChosen={(month) => vm.chooseMonth(month)} />
          <MineToggle
            on={viewMyRequests}
            texts={['View My Requests', 'Hide My Requests']}
            onToggle={() => void vm.toggleMine()}
          />
        </>
      }
      belowFilters={
        <>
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
                      // The filter has to be stored before the call, since getFilteredLeaves is
                      // not handed the entry. Marks are reset because the bulk run reads
                      // allLeaves, not the filtered list, and would also decide a marked request
                      // that the new filter hides.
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
                      // A new department first puts the employee filter back to "All", in the view
                      // model and in the field, so a person picked under the previous department
                      // does not stay on as a filter.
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
                      // Same order as for the type chips: store the entry, update the field's
                      // word, then filter with the marks reset.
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
                    // The box is controlled by vm.selectAll, so the flag is stored along with the
                    // marks. The label depends on both: three marks with the flag off read "Select
                    // All (3)", and the flag on with no marks reads "Un-mark selected (0)". A
                    // finished bulk run switches the flag off again.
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
        </>
      }
      fetchState={vm.fetchState}
      items={vm.filteredLeaves}
      itemKey={(index, item) => `${t(item.APPROVAL_TYPE)}:${t(item.ID)}:${index}`}
      card={(item, index) => <ApprovalCard item={item} index={index} vm={vm} />}
    />
  );
}

/**
 * Holds no state: the value shown is whatever the page passes in, so a choice appears only after
 * the page has updated its own text.
 */
function FilterField({ label, value, onOpen }: { label: string; value: string; onOpen: () => void }) {
  return (
    <button type="button" className="approvals-field" onClick={onOpen}>
      <span className="approvals-field__label">{label}</span>
      <span className="approvals-field__value">{value}</span>
    </button>
  );
}
