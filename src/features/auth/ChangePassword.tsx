/*
 * Lets the signed-in user replace their password. On mount the page loads the user through
 * MainViewModel and fills in the mobile number. Submitting checks the three fields, runs
 * changePass with the button spinning, and closes the page only when that reports success. The
 * text lives in controllers shared by the fields and the submit handler.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { readViewModel } from '../../core/state/registry';
import { AppBarWithoutNameDrawer } from '../../ui/appBars';
import { submitOnEnter } from '../../ui/form';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { ButtonState, RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { sh } from '../../ui/screen';
import { TextEditingController } from '../../ui/TextEditingController';
import { showWarningToast } from '../../ui/toasts';
import { MainViewModel } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { BUTTON_BLUE, PasswordField, UserIdField } from './authParts';
import './auth.css';
import { useClosePage } from '../../ui/nav/PageStack';

/** Changes the signed-in user's password. */
export function ChangePassword() {
  const closePage = useClosePage();
  const { menuId, contentId } = useDrawerIds();
  // The initialiser functions run once per mounted page, so every render passes the same
  // controllers to the fields and typed text survives re-rendering.
  const [idController] = useState(() => new TextEditingController());
  const [currentController] = useState(() => new TextEditingController());
  const [newController] = useState(() => new TextEditingController());
  const [controller] = useState(() => new RoundedLoadingButtonController());

  useEffect(() => {
    const vm = readViewModel(MainViewModel);
    let shown = true;
    void (async () => {
      // The user is read only after this wait. The policies are requested without waiting, so they
      // do not delay filling in the number.
      await vm.getUserData();
      void vm.getPolicies();
      // Skipped once the page has closed. A user without a mobile number leaves the field empty,
      // and submit then asks for it.
      if (shown) idController.text = vm.user?.MOBILE ?? '';
    })();
    return () => {
      shown = false;
    };
  }, [idController]);

  const submit = async () => {
    const missing = [
      [idController, 'Enter mobile no or employee id'],
      [currentController, 'Enter current password'],
      [newController, 'Enter new password'],
    ] as const;
    // Only the first empty field in list order is reported: with an id typed and both passwords
    // blank, the warning is "Enter current password". A field holding only spaces counts as
    // filled.
    const empty = missing.find(([field]) => field.text === '');
    if (empty) {
      showWarningToast(empty[1]);
      return;
    }
    // Drops a repeated submit while a request is running, so one change is not sent twice.
    if (controller.currentState === ButtonState.loading) return;
    controller.start();
    const changed = await readViewModel(MainViewModel).changePass(
      idController.text,
      currentController.text,
      newController.text,
    );
    // The button is released whether or not the change succeeded. After a failure the page stays
    // open with its text, ready for another try.
    controller.reset();
    if (changed) closePage();
  };

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page">
        <AppBarWithoutNameDrawer />
        <IonContent className="auth-page">
          <div className="auth-page__body" onKeyDown={submitOnEnter}>
            <h1 className="auth-page__heading auth-page__heading--spaced">Change Password</h1>
            <div className="auth-page__fields">
              <UserIdField controller={idController} />
              <PasswordField controller={currentController} label="Current Password" />
              <PasswordField controller={newController} label="Enter New Password" />
            </div>
            <div className="auth-page__button">
              <RoundedLoadingButton
                controller={controller}
                onTap={() => void submit()}
                color={BUTTON_BLUE}
                height={sh(0.05)}
                width={sh(0.2)}
                squeezeOnTap={false}
              >
                Change Password
              </RoundedLoadingButton>
            </div>
          </div>
        </IonContent>
      </div>
    </IonPage>
  );
}
