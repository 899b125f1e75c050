import { useEffect } from 'react';
import type { OutdoorItem } from '../../core/records/OutdoorRes';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { monthLabel } from '../../ui/requestList/monthLabel';
import { DecisionButtons, StatusBadge } from '../../ui/requestList/RequestListKit';
import { appliedFilter } from '../../ui/requestList/requestStatus';
import { MainViewModel } from '../main/MainViewModel';
import { MonthRequestsPage, RequestCard, t } from './MonthRequestsPage';
import { OutdoorViewModel } from './OutdoorViewModel';
import { offersDecision } from './WeeklyOffScreen';

/** The outdoor-meeting requests of a month, with their decisions. */
export function OutdoorMeetingScreen() {
  const vm = useViewModel(OutdoorViewModel);

  useEffect(() => {
    let shown = true;
    const outdoor = readViewModel(OutdoorViewModel);
    void (async () => {
      try {
        await outdoor.getUserData();
      } catch {
        // Nobody signed in: the list goes out for the user "null" and shows its failure.
      }
      if (!shown) return;
      void readViewModel(MainViewModel).refreshNotificationDots();
      outdoor.monthYear = monthLabel(new Date());
      outdoor.selectedFilter = appliedFilter();
      void outdoor.getOutdoorDataEntries();
    })();
    return () => {
      shown = false;
    };
  }, []);

  const card = (item: OutdoorItem, index: number) => (
    <RequestCard index={index} label={`Meeting ${index + 1}`}>
      <div className="request-card__head">
        <div>
          <p className="request-card__name">{'Name: ' + t(item.NAME)}</p>
          <p className="request-card__line">{'Meeting Date : ' + t(item.DATE)}</p>
          <p className="request-card__line">{'Start Time : ' + t(item.START_TIME)}</p>
          <p className="request-card__line">{'End Time : ' + t(item.END_TIME)}</p>
          <p className="request-card__line">{'No of Meetings : ' + t(item.NUMBER_OF_MEETING)}</p>
        </div>
        <StatusBadge status={item.STATUS} />
      </div>
      <p className="request-card__line">{'Remark : ' + t(item.REMARK)}</p>
      {offersDecision(item, vm.userGuid) && (
        <DecisionButtons
          subject="request"
          name={t(item.NAME)}
          decide={async (decision) => {
            const word = decision === 'Approve' ? 'Approved' : 'Rejected';
            await vm.approveOutdoorOff(
              t(item.MEETING_ID),
              t(item.DATE),
              word,
              t(item.NAME),
              word,
              t(item.USER_GUID),
            );
            await vm.getOutdoorDataEntries();
          }}
        />
      )}
    </RequestCard>
  );

  return (
    <MonthRequestsPage
      title="Outdoor Meetings"
      vm={vm}
      reload={() => void vm.getOutdoorDataEntries()}
      card={card}
      itemKey={(item) => item.MEETING_ID}
    />
  );
}
