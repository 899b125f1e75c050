/*
 * Shows the outdoor meetings of a month by joining the shared request page to `OutdoorViewModel`.
 * The screen takes the view model from the registry, and each card hands its decision back to that
 * same instance, so list and decisions share one state.
 */
import type { OutdoorItem } from '../../core/records/OutdoorRes';
import { textOrNull as t } from '../../core/rules/texts';
import { useViewModel } from '../../core/state/registry';
import {
  CardDecision,
  MonthRequestPage,
  RequestCard,
  useListOpening,
} from '../../ui/requestList/RequestListPage';
import { decidedWord } from '../../ui/requestList/requestStatus';
import { refreshDrawerDots } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { OutdoorViewModel } from './OutdoorViewModel';

/** A meeting's card: who, when, how many, the remark, and the decision on someone else's pending one. */
function MeetingCard({ item, index, vm }: { item: OutdoorItem; index: number; vm: OutdoorViewModel }) {
  // The decided word is passed twice, as status and as remark, with the name between them. All six
  // arguments are texts, so the compiler would not notice a swapped pair. The date is the
  // meeting's own, not today's.
  return (
    <RequestCard
      index={index}
      label={`Meeting ${index + 1}`}
      title={'Name: ' + t(item.NAME)}
      head={[
        'Meeting Date : ' + t(item.DATE),
        'Start Time : ' + t(item.START_TIME),
        'End Time : ' + t(item.END_TIME),
        'No of Meetings : ' + t(item.NUMBER_OF_MEETING),
      ]}
      status={item.STATUS}
      lines={['Remark : ' + t(item.REMARK)]}
    >
      <CardDecision
        item={item}
        vm={vm}
        send={(decision) =>
          vm.approveOutdoorOff(
            t(item.MEETING_ID),
            t(item.DATE),
            decidedWord(decision),
            t(item.NAME),
            decidedWord(decision),
            t(item.USER_GUID),
          )
        }
      />
    </RequestCard>
  );
}

/** The outdoor-meeting requests of a month, with their decisions. */
export function OutdoorMeetingScreen() {
  const vm = useViewModel(OutdoorViewModel);
  const ids = useDrawerIds();
  useListOpening(OutdoorViewModel, refreshDrawerDots);

  // Keys start with the position, so meetings without an id still differ: "0:" and "1:".
  return (
    <MonthRequestPage
      vm={vm}
      title="Outdoor Meetings"
      ids={ids}
      drawer={<MyDrawer {...ids} />}
      filtersLabel
      itemKey={(index, item) => `${index}:${item.MEETING_ID ?? ''}`}
      card={(item, index) => <MeetingCard item={item} index={index} vm={vm} />}
    />
  );
}
