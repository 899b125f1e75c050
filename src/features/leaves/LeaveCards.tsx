// The cards of the leaves screen: they load beside it, so its frame paints without waiting.
import { textOrNull as t } from '../../core/rules/texts';
import type { LeaveData } from '../../core/records/LeavesRes';
import { CardDecision, RequestCard } from '../../ui/requestList/RequestListPage';
import { isApplied, sameUser } from '../../ui/requestList/requestStatus';
import { figureText } from './GetLeaveAvailableRes';
import { LEAVE_WORDS, type LeavesViewModel } from './LeavesViewModel';

/** A leave's card: the applicant for an approver's team view, its dates, type and reason, and the decision. */
export function LeaveCard({
  item,
  index,
  vm,
  isApproverView,
}: {
  item: LeaveData;
  index: number;
  vm: LeavesViewModel;
  isApproverView: boolean;
}) {
  const teamView = isApproverView && !vm.showMine;
  const date = item.DATE !== undefined ? t(item.DATE) : `${t(item.START_DATE)} - ${t(item.END_DATE)}`;
  return (
    <RequestCard
      index={index}
      label={`Leave ${index + 1}`}
      className="leave-card"
      head={[teamView && 'Name : ' + t(item.NAME), 'Applied on : ' + t(item.CREATED_ON)]}
      status={item.STATUS}
      lines={[
        'Date : ' + date,
        'Leave Type : ' + t(item.TYPE) + ' ' + (isApproverView ? t(item.HALF_DAY_TYPE) : ''),
        'Reason : ' + t(item.REMARK),
      ]}
    >
      <CardDecision
        item={item}
        vm={vm}
        subject="leave request"
        offered={teamView && isApplied(item) && !sameUser(item.USER_GUID, vm.userGuid)}
        send={(decision) =>
          vm.approveRejectLeave(
            t(item.APPLICATION_ID),
            LEAVE_WORDS[decision],
            LEAVE_WORDS[decision],
            t(item.NAME),
          )
        }
      />
    </RequestCard>
  );
}

/** The balance of each type, shown on request. */
export function BalanceCards({ vm }: { vm: LeavesViewModel }) {
  const record = vm.availableLeave;
  // Before any balance record the per-type figures are unknown ("null"); a remaining figure that
  // could not be worked out from a record reads "--".
  const remaining = (value: number | null | undefined) => (record ? figureText(value ?? null) : 'null');
  const cards: { title: string; taken?: string; balance: string }[] = [
    { title: '  Casual Leaves', taken: t(record?.LTCL), balance: remaining(record?.remainingCL) },
    { title: '  Privilege Leaves', taken: t(record?.LTPL), balance: remaining(record?.remainingPL) },
    { title: '  Sick Leaves', taken: t(record?.LTSL), balance: remaining(record?.remainingSL) },
    { title: '  Total Leaves', taken: figureText(vm.takenLeaves), balance: figureText(vm.balanceLeaves) },
    { title: '  Comp off', balance: t(record?.CO) },
  ];
  return (
    <ul className="leaves-cards" aria-label="Leave balance" tabIndex={0}>
      {cards.map((card) => (
        <li key={card.title} className="leaves-card">
          <h3 className="leaves-card__title">{card.title}</h3>
          <dl className="leaves-card__figures">
            {card.taken !== undefined && (
              <div className="leaves-card__figure">
                <dd className="leaves-card__value">{card.taken}</dd>
                <dt className="leaves-card__label leaves-card__label--taken">Taken</dt>
              </div>
            )}
            <div className="leaves-card__figure">
              <dd className="leaves-card__value">{card.balance}</dd>
              <dt className="leaves-card__label leaves-card__label--balance">Balance</dt>
            </div>
          </dl>
        </li>
      ))}
    </ul>
  );
}
