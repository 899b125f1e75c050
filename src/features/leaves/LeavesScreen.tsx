import { lazy, Suspense, useRef, useState } from 'react';
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add, close as closeIcon, informationCircleOutline } from 'ionicons/icons';
import { SearchEntry } from '../../core/records/SearchEntry';
import { textOrNull as t } from '../../core/rules/texts';
import { useViewModel } from '../../core/state/registry';
import { MonthRequestPage, useListOpening } from '../../ui/requestList/RequestListPage';
import { showCustomToast } from '../../ui/toasts';
import { refreshDrawerDots } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { LeavesViewModel } from './LeavesViewModel';
import './LeavesScreen.css';

// The cards load beside the screen, starting with it, so the page paints without waiting.
const cards = import('./LeaveCards');
const LeaveCard = lazy(async () => ({ default: (await cards).LeaveCard }));
const BalanceCards = lazy(async () => ({ default: (await cards).BalanceCards }));

/** The types every user can apply for, id and text alike, in order. */
export const LEAVE_TYPES: readonly SearchEntry[] = ['CL', 'PL', 'SL', 'LOP', 'CO'].map(
  (t) => new SearchEntry({ id: t, text: t }),
);

/** The id of the special-leave type added once the user's entitlement is known. */
export const EXTRA_TYPE_ID = 'Extra';

/** The leaves page: balances, the month's applications with filter and counters, decisions, applying. */
export function LeavesScreen() {
  const vm = useViewModel(LeavesViewModel);
  const ids = useDrawerIds();
  // Owned by the application sheet, which sets it while the comp-off type is chosen.
  const isCompOff = useRef(false);
  const [showLeaveDetails, setShowLeaveDetails] = useState(false);
  const [leaveTypes, setLeaveTypes] = useState<readonly SearchEntry[]>(LEAVE_TYPES);

  const opened = useListOpening(LeavesViewModel, async (leaves, shown) => {
    refreshDrawerDots();
    void leaves.getAvailableLeaves();
    await leaves.getMaterPaterLeaveType();
    const special = leaves.materPaterData;
    if (shown() && special)
      setLeaveTypes([...LEAVE_TYPES, new SearchEntry({ id: EXTRA_TYPE_ID, text: t(special.leaveType) })]);
  });
  // The approver's switch, names and buttons wait for this visit's own reading of the user.
  const isApproverView = opened && !vm.isPlainEmployee;

  const showLeaveApplyModal = async () => {
    try {
      const sheet = await import('./LeaveApplySheet');
      sheet.showLeaveApplyModal(vm, { leaveTypes, isCompOff, reloadList: () => vm.reload() });
    } catch {
      showCustomToast('Unknown error occurred, please try again later.');
    }
  };

  return (
    <MonthRequestPage
      vm={vm}
      title="Leaves"
      ids={ids}
      drawer={<MyDrawer {...ids} />}
      className="leaves-screen"
      headerAction={
        <button
          type="button"
          className="leaves-header__details"
          aria-expanded={showLeaveDetails}
          onClick={() => setShowLeaveDetails((v) => !v)}
        >
          Leave Details{' '}
          <IonIcon icon={showLeaveDetails ? closeIcon : informationCircleOutline} aria-hidden="true" />
        </button>
      }
      top={
        showLeaveDetails && (
          <Suspense fallback={null}>
            <BalanceCards vm={vm} />
          </Suspense>
        )
      }
      mineTexts={['View My Leaves', 'Hide My Leaves']}
      isApproverView={isApproverView}
      itemKey={(index, item) => `${index}:${item.APPLICATION_ID ?? ''}`}
      card={(item, index) => <LeaveCard item={item} index={index} vm={vm} isApproverView={isApproverView} />}
    >
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton
          className="leaves-add"
          aria-label="Apply Leave"
          onClick={() => void showLeaveApplyModal()}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </MonthRequestPage>
  );
}
