/*
 * Sends a mobile number or employee id to the server to recover a password. Mounting the page
 * loads the user data and then the policies through MainViewModel. Submitting refuses an empty id,
 * runs forgotPass with the button spinning, and closes the page only if the call reports success.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { readViewModel } from '../../core/state/registry';
import { submitOnEnter } from '../../ui/form';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { ButtonState, RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { sh } from '../../ui/screen';
import { TextEditingController } from '../../ui/TextEditingController';
import { showWarningToast } from '../../ui/toasts';
import { MainViewModel } from '../main/MainViewModel';
import { BUTTON_BLUE, UserIdField } from './authParts';
import './auth.css';
import { useClosePage, usePageBack } from '../../ui/nav/PageStack';

/** Asks the server to recover the password of a mobile number or employee id. */
export function ForgotPassword() {
  const back = usePageBack();
  const closePage = useClosePage();
  // Both controllers are created once per mounted page. The button has its own controller, not the
  // one shared by the sign-in and sign-up buttons, so its spinner does not affect theirs.
  const [idController] = useState(() => new TextEditingController());
  const [controller] = useState(() => new RoundedLoadingButtonController());

  useEffect(() => {
    const vm = readViewModel(MainViewModel);
    // The policies are requested only after the user data has loaded, and nothing on the page
    // waits for either.
    void vm.getUserData().then(() => void vm.getPolicies());
  }, []);

  const submit = async () => {
    // Only a completely empty field is caught here; the text is passed on as typed, without
    // trimming or a format check.
    if (idController.text === '') {
      showWarningToast('Enter mobile no or employee id');
      return;
    }
    // The check comes before start(), which is what marks the button as loading. In the opposite
    // order, every submit would find it loading and return.
    if (controller.currentState === ButtonState.loading) return;
    controller.start();
    const sent = await readViewModel(MainViewModel).forgotPass(idController.text);
    // Resetting first frees the button for both results. If forgotPass gives false, the page stays
    // open and keeps the id for another attempt.
    controller.reset();
    if (sent) closePage();
  };

  return (
    <IonPage className="auth-page">
      <IonContent className="auth-page">
        <div className="auth-page__body" onKeyDown={submitOnEnter}>
          <div className="auth-page__header">
            <IonButton fill="clear" className="auth-page__back" aria-label="Back" onClick={back}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
            <h1 className="auth-page__heading">Retrieve Your Password</h1>
          </div>
          <div className="auth-page__fields">
            <UserIdField controller={idController} />
          </div>
          <div className="auth-page__button">
            <RoundedLoadingButton
              controller={controller}
              onTap={() => void submit()}
              color={BUTTON_BLUE}
              height={sh(0.05)}
              width={sh(0.12)}
              squeezeOnTap={false}
            >
              Submit
            </RoundedLoadingButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
