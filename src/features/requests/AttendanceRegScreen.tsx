import type { RegData } from '../../core/records/RegRes';
import { textOrNull as t } from '../../core/rules/texts';
import { useViewModel } from '../../core/state/registry';
import {
  CardDecision,
  MonthRequestPage,
  RequestCard,
  useListOpening,
} from '../../ui/requestList/RequestListPage';
import { isApplied } from '../../ui/requestList/requestStatus';
import { refreshDrawerDots } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { AttendanceViewModel, REGULARIZATION_WORDS } from './AttendanceViewModel';

/** A request's card: the requester in an approver's team view, its day, times and reason, and the decision. */
function RegCard({
  item,
  index,
  vm,
  isApproverView,
}: {
  item: RegData;
  index: number;
  vm: AttendanceViewModel;
  isApproverView: boolean;
}) {
  const teamView = isApproverView && !vm.showMine;
  return (
    <RequestCard
      index={index}
      label={`Request ${index + 1}`}
      head={[teamView && 'Name : ' + t(item.NAME), 'Date : ' + t(item.DATE)]}
      status={item.STATUS}
      lines={[
        'Start Time : ' + t(item.START_TIME),
        'End Time : ' + t(item.END_TIME),
        'Reason : ' + t(item.REMARK),
      ]}
    >
      <CardDecision
        item={item}
        vm={vm}
        offered={teamView && isApplied(item)}
        send={(decision) =>
          vm.approveRegularization(t(item.REG_ID), ...REGULARIZATION_WORDS[decision], t(item.NAME))
        }
      />
    </RequestCard>
  );
}

/** The month's attendance regularizations, with the team's decisions for an approver. */
export function AttendanceRegScreen() {
  const vm = useViewModel(AttendanceViewModel);
  const ids = useDrawerIds();
  // The approver's switch, names and buttons wait for this visit's own reading of the user.
  const isApproverView = useListOpening(AttendanceViewModel, refreshDrawerDots) && !vm.isPlainEmployee;

  return (
    <MonthRequestPage
      vm={vm}
      title="Attendance Regularization"
      ids={ids}
      drawer={<MyDrawer {...ids} />}
      className="reg-screen"
      filtersLabel
      mineTexts={['View My Requests', 'Hide My Requests']}
      isApproverView={isApproverView}
      itemKey={(index, item) => `${index}:${item.REG_ID ?? ''}`}
      card={(item, index) => <RegCard item={item} index={index} vm={vm} isApproverView={isApproverView} />}
    />
  );
}
