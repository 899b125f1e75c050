/*
 * Checks a visitor's pass code with the server and, when it is accepted, opens a sheet that gives
 * that visitor a badge. On mounting, the tab reads the stored guard record before it requests the
 * lists, because the employee list is asked for by the hub in that record; the push token follows
 * after a delay. The badge list is requested after a code is accepted, so the sheet can be open
 * while it still loads. The tab and the sheet share one GuardViewModel, whose calls show their own
 * server toasts, leaving the handlers here to drive the buttons and overlays.
 */
import { useEffect, useState } from 'react';
import {
  add,
  chevronDown,
  close as closeIcon,
  keypad,
  shieldCheckmark,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { debugLog } from '../../core/debugLog';
import { getMessagingToken } from '../../core/push/firebaseServices';
import type { VerifiedData } from '../../core/records/VisitorRes';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { BottomSheet } from '../../ui/BottomSheet';
import { FetchState } from '../../ui/FetchState';
import { textFormField } from '../../ui/fields';
import { submitOnEnter } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { showSearchModelList } from '../../ui/searchList';
import { TextEditingController } from '../../ui/TextEditingController';
import { showCustomToast, showWarningToast } from '../../ui/toasts';
import { showAddDeliveryAgentModalSheet } from './DeliverySheet';
import { GuardViewModel } from './GuardViewModel';

/**
 * Counted from the start of the two list requests; leaving the tab earlier cancels the token
 * request.
 */
const PUSH_TOKEN_DELAY_MS = 1000;
/** How long a button shows its success or failure mark before its label returns. */
const MARK_MS = 1000;
/**
 * Serves as the field's maximum and as the minimum in `verify`, so a code of 3 is turned away and
 * a fifth character is not meant to fit. The warning text spells out its own 4 and must change
 * with it.
 */
const PASS_CODE_LENGTH = 4;
/** Grey 700, the "still loading" toast. */
const LOADING_GREY = '#616161';

/**
 * Lets the guard pick a free badge and assign it to the visitor in `data`. The choice lives in two
 * places: the controller holds the text on show, `chosen` the id that is sent. A refusal leaves
 * both as they were.
 */
function VerifiedSheet({ data, close }: { data: VerifiedData; close: () => void }) {
  // Each opening starts with no badge chosen.
  const [badgeController] = useState(() => new TextEditingController());
  const [assignButton] = useState(() => new RoundedLoadingButtonController());
  // A mutable holder that lasts across renders. Writing to it draws nothing, which is enough
  // because the id is never displayed.
  const [chosen] = useState(() => ({ badgeId: '' }));

  const chooseBadge = () => {
    const vm = readViewModel(GuardViewModel);
    // Loading has to be tested before the empty list: the view model empties the list when a load
    // starts, so the other order would report "No Visitor ID list found" during a normal wait.
    if (vm.badgeFetchState === FetchState.loading) {
      showCustomToast('Loading list, please try again', { color: LOADING_GREY });
      return;
    }
    // A failed load also ends here, since it leaves the list empty.
    if (vm.badgeEntries.length === 0) {
      showCustomToast('No Visitor ID list found');
      return;
    }
    showSearchModelList('Choose Visitor ID', vm.badgeEntries, badgeController, {
      onSelected: (entry) => (chosen.badgeId = entry.id),
    });
  };

  const assign = async () => {
    if (badgeController.text === '') {
      showCustomToast('Please Assign Visitor ID');
      return;
    }
    assignButton.start();
    const assigned = await readViewModel(GuardViewModel).assignBatchID(
      String(data.VISITOR_ID ?? null),
      chosen.badgeId,
    );
    // `assignBatchID` turns failures into false and shows the toast itself, so no catch is needed
    // for the button to leave its loading state.
    if (assigned) {
      assignButton.success();
      close();
      return;
    }
    // Refused: the sheet stays with the chosen badge, to try again or choose another.
    assignButton.errorThenReset(MARK_MS);
  };

  return (
    <BottomSheet title="Passcode Verified" className="guard-verified-sheet" close={close} dismissible={false}>
      <div className="guard-verified-sheet__panel">
        <button type="button" className="guard-sheet__close" aria-label="Close" onClick={close}>
          <Icon icon={closeIcon} />
        </button>
        <Icon icon={shieldCheckmark} className="guard-verified-sheet__badge" />
        <h2 className="guard-verified-sheet__title">Passcode Verified</h2>
        <p className="guard-verified-sheet__name">
          {'Visitor Name : ' + (data.VISITOR_NAME ?? 'Something went wrong')}
        </p>
        <p className="guard-verified-sheet__label">Assign Visitor ID</p>
        {textFormField({
          textController: badgeController,
          enabled: false,
          label: 'Assign Visitor ID',
          maxLength: 100,
          hideExpandedLabel: true,
          suffixIcon: <Icon icon={chevronDown} />,
          onTapListener: chooseBadge,
        })}
        <div className="guard-sheet__submit">
          <RoundedLoadingButton controller={assignButton} onTap={() => void assign()} color="#1b5e20">
            Assign
          </RoundedLoadingButton>
        </div>
      </div>
    </BottomSheet>
  );
}

/** The pass-code tab: checks a visitor's code, then hands out a badge; "+" records a delivery. */
export function VerifyPasscodeScreen() {
  useViewModel(GuardViewModel);
  const [passCodeController] = useState(() => new TextEditingController());
  const [verifyButton] = useState(() => new RoundedLoadingButtonController());

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it so that replies still under way can
    // tell the tab has gone.
    let shown = true;
    let tokenTimer: ReturnType<typeof setTimeout> | undefined;
    const vm = readViewModel(GuardViewModel);
    void (async () => {
      try {
        await vm.getUserData();
      } catch {
        // Nobody stored: no lists and no push token.
        return;
      }
      // The tab may have closed during the read. Going on would set a timer after the cleanup had
      // already run, and nothing would cancel it.
      if (!shown) return;
      void vm.getCompanyList();
      void vm.getEmployeeList();
      tokenTimer = setTimeout(() => {
        void getMessagingToken()
          .then((token) => {
            // Checked again because the token itself arrives later; an empty token is not sent.
            if (shown && token) void vm.updateToken(token);
          })
          .catch((error: unknown) => debugLog('push token unavailable', String(error)));
      }, PUSH_TOKEN_DELAY_MS);
    })();
    return () => {
      shown = false;
      // The timer may not be set yet, and clearing undefined does nothing.
      clearTimeout(tokenTimer);
    };
  }, []);

  const showSuccessDialog = (data: VerifiedData) => {
    NavigationService.openOverlay('sheet', (close) => <VerifiedSheet data={data} close={() => close()} />);
  };

  const verify = async () => {
    const code = passCodeController.text;
    if (code.length < PASS_CODE_LENGTH) {
      showWarningToast('Enter 4 Digit Passcode');
      return;
    }
    const vm = readViewModel(GuardViewModel);
    verifyButton.start();
    const data = await vm.verifyPassword(code);
    if (data === null) {
      verifyButton.error();
    } else {
      // Started before the sheet opens and not awaited. Its first steps run at once, emptying the
      // old badges and marking the list as loading, so the sheet cannot offer badges left from the
      // previous visitor.
      void vm.getBatchIdLists();
      verifyButton.success();
      showSuccessDialog(data);
    }
    // Runs after success and failure alike, so the button can be used again for the next code.
    verifyButton.resetAfter(MARK_MS);
  };

  return (
    <div className="guard-verify">
      <div className="guard-verify__content" onKeyDown={submitOnEnter}>
        <Icon icon={shieldCheckmarkOutline} className="guard-verify__shield" />
        <h2 className="guard-verify__heading">Verify Passcode</h2>
        {textFormField({
          textController: passCodeController,
          enabled: true,
          label: 'Enter Passcode',
          maxLength: PASS_CODE_LENGTH,
          suffixIcon: <Icon icon={keypad} />,
        })}
        <div className="guard-sheet__submit">
          <RoundedLoadingButton
            controller={verifyButton}
            onTap={() => void verify()}
            color={Palette.darkBlue}
          >
            Verify
          </RoundedLoadingButton>
        </div>
      </div>
      <button
        type="button"
        className="guard-verify__fab"
        aria-label="Add delivery"
        onClick={() => showAddDeliveryAgentModalSheet(readViewModel(GuardViewModel))}
      >
        <Icon icon={add} />
      </button>
    </div>
  );
}
