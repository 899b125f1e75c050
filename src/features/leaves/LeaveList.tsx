/*
 * Draws the view model's filtered leave applications as a virtual list of cards. The list hands
 * its own props on to each card, which works out from the user's role, the list in view and the
 * record whether to show the applicant's name and the decision buttons. A decision goes back to
 * the owner through `decide`, so nothing here changes a record or reloads the list.
 */
import { Virtuoso } from 'react-virtuoso';
import type { LeaveData } from '../../core/records/LeavesRes';
import { DecisionButtons, StatusBadge, type Decision } from '../../ui/requestList/RequestListKit';
import { isApplied, sameUser } from '../../ui/requestList/requestStatus';
import type { LeavesViewModel } from './LeavesViewModel';

/** A text of a record as a card shows it: a missing one as "null". */
function t(value: string | undefined): string {
  // `undefined` becomes null and then the word "null", while an empty string stays empty.
  return String(value ?? null);
}

export interface LeaveListProps {
  vm: LeavesViewModel;
  isApproverView: boolean;
  showMyLeaves: boolean;
  decide: (item: LeaveData, decision: Decision) => Promise<unknown>;
}

function LeaveCard({
  item,
  index,
  vm,
  isApproverView,
  showMyLeaves,
  decide,
}: LeaveListProps & { item: LeaveData; index: number }) {
  // The name is of use only in a team list; in the own list each card would repeat the user.
  const showName = !vm.isPlainEmployee && !showMyLeaves;
  // Buttons need all four: an approver, an application still applied for, the team list in view,
  // and an applicant other than the user, since the team list can hold the approver's own leaves.
  const canDecide =
    isApproverView && isApplied(item) && !showMyLeaves && !sameUser(item.USER_GUID, vm.userGuid);
  // A record with `DATE` covers a single date; without it the card shows start and end as a range.
  const date = item.DATE !== undefined ? t(item.DATE) : `${t(item.START_DATE)} - ${t(item.END_DATE)}`;
  return (
    <article className="leave-card" aria-label={`Leave ${index + 1}`}>
      <span className="leave-card__serial">{index + 1}</span>
      <div className="leave-card__body">
        <div className="leave-card__head">
          <div>
            {showName && <p className="leave-card__line">{'Name : ' + t(item.NAME)}</p>}
            <p className="leave-card__line">{'Applied on : ' + t(item.CREATED_ON)}</p>
          </div>
          <StatusBadge status={item.STATUS} />
        </div>
        <p className="leave-card__line">{'Date : ' + date}</p>
        <p className="leave-card__line">
          {'Leave Type : ' + t(item.TYPE) + ' ' + (isApproverView ? t(item.HALF_DAY_TYPE) : '')}
        </p>
        <p className="leave-card__line">{'Reason : ' + t(item.REMARK)}</p>
        {canDecide && (
          <DecisionButtons
            subject="leave request"
            name={t(item.NAME)}
            decide={(decision) => decide(item, decision)}
          />
        )}
      </div>
    </article>
  );
}

/** The shown applications, one card each, drawn as they scroll into view. */
export function LeaveList(props: LeaveListProps) {
  // The key joins position and id, so records without an id still get distinct keys, such as "0:"
  // and "1:".
  return (
    <Virtuoso
      className="leaves-list__scroller"
      data={props.vm.filteredLeaves}
      computeItemKey={(index, item) => `${index}:${item.APPLICATION_ID ?? ''}`}
      itemContent={(index, item) => <LeaveCard {...props} item={item} index={index} />}
    />
  );
}
