import { useEffect, useState } from 'react';
import type { WeeklyItem } from '../../core/records/WeeklyoffRes';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { monthLabel } from '../../ui/requestList/monthLabel';
import { DecisionButtons, StatusBadge } from '../../ui/requestList/RequestListKit';
import { appliedFilter, sameUser } from '../../ui/requestList/requestStatus';
import { isLateEarlyOnlyDesignation, MainViewModel } from '../main/MainViewModel';
import { MonthRequestsPage, RequestCard, t } from './MonthRequestsPage';
import { WeeklyOffViewModel } from './WeeklyOffViewModel';

/** Whether a card of someone else's pending request offers a decision: its status is exactly "applied". */
export function offersDecision(
  item: { STATUS?: string; USER_GUID?: string },
  me: string | undefined,
): boolean {
  return item.STATUS?.toLowerCase() === 'applied' && !sameUser(item.USER_GUID, me);
}

/** The weekly-off, late-login and early-out requests of a month, with their decisions. */
export function WeeklyOffScreen() {
  const vm = useViewModel(WeeklyOffViewModel);
  const [isLateEarlyOnly, setIsLateEarlyOnly] = useState(false);

  useEffect(() => {
    let shown = true;
    const weekly = readViewModel(WeeklyOffViewModel);
    void (async () => {
      try {
        await weekly.getUserData();
      } catch {
        // Nobody signed in: the list goes out for the user "null" and shows its failure.
      }
      if (!shown) return;
      setIsLateEarlyOnly(isLateEarlyOnlyDesignation(weekly.userData));
      weekly.monthYear = monthLabel(new Date());
      weekly.selectedFilter = appliedFilter();
      void readViewModel(MainViewModel).refreshNotificationDots();
      void weekly.getWeeklyOffEntries();
    })();
    return () => {
      shown = false;
    };
  }, []);

  const card = (item: WeeklyItem, index: number) => (
    <RequestCard index={index} label={`Request ${index + 1}`}>
      <div className="request-card__head">
        <div>
          <p className="request-card__line">{'Applied Date : ' + t(item.DATE)}</p>
          <p className="request-card__line">{'Name : ' + t(item.NAME)}</p>
        </div>
        <StatusBadge status={item.STATUS} />
      </div>
      <p className="request-card__line">{'Type : ' + t(item.TYPE)}</p>
      <p className="request-card__line">{'Remark : ' + t(item.REMARK)}</p>
      {offersDecision(item, vm.userGuid) && (
        <DecisionButtons
          subject="request"
          name={t(item.NAME)}
          decide={async (decision) => {
            await vm.approveWeeklyOff(
              t(item.WEEKLY_OF_ID),
              decision === 'Approve' ? 'Approved' : 'Rejected',
              t(item.NAME),
              t(item.TYPE),
              t(item.USER_GUID),
            );
            await vm.getWeeklyOffEntries();
          }}
        />
      )}
    </RequestCard>
  );

  return (
    <MonthRequestsPage
      title={isLateEarlyOnly ? 'Late Login/Early Out' : 'Weekly off/Late Login/Early Out'}
      vm={vm}
      reload={() => void vm.getWeeklyOffEntries()}
      card={card}
      itemKey={(item) => item.WEEKLY_OF_ID}
    />
  );
}
