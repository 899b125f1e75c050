import type { RegData } from '../../core/records/RegRes';
import { textOrNull as t } from '../../core/rules/texts';
import { readViewModel, useViewModel } from '../../core/state/registry';
import {
  CardDecision,
  MonthRequestPage,
  RequestCard,
  useListOpening,
} from '../../ui/requestList/RequestListPage';
import { isApplied } from '../../ui/requestList/requestStatus';
import { MainViewModel } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { AttendanceViewModel, REGULARIZATION_WORDS } from './AttendanceViewModel';

/** A request's card: the requester in an approver's team view, its day, times and reason, and the decision. */
function RegCard({ item, index, vm }: { item: RegData; index: number; vm: AttendanceViewModel }) {
  const teamView = !vm.isPlainEmployee && !vm.showMine;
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

  useListOpening(
    () => readViewModel(AttendanceViewModel),
    (regs) => {
      void readViewModel(MainViewModel).refreshNotificationDots();
      regs.checkCurrentUser();
      regs.loaded = [];
      regs.startOnThisMonth();
      void regs.reload();
    },
  );

  return (
    <MonthRequestPage
      vm={vm}
      title="Attendance Regularization"
      ids={ids}
      drawer={<MyDrawer {...ids} />}
      className="reg-screen"
      filtersLabel
      mineTexts={['View My Requests', 'Hide My Requests']}
      itemKey={(index, item) => `${index}:${item.REG_ID ?? ''}`}
      card={(item, index) => <RegCard item={item} index={index} vm={vm} />}
    />
  );
}
