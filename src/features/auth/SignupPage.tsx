/*
 * Draws the sign-up form and hands its values to the auth view model. Each text controller is
 * created once and shared with its field, so the typed text stays there until a tap reads it. A
 * tap validates the form, then starts the button's loading state, then calls `signupUser`.
 * Mounting the page also starts the tracking consent flow, whose failure does not affect the form.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useViewModel } from '../../core/state/registry';
import { TextFormField } from '../../ui/fields';
import { Form, FormState, submitOnEnter } from '../../ui/form';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { TextEditingController } from '../../ui/TextEditingController';
import { AuthViewModel } from './AuthViewModel';
import { askForUsersConsent } from './consent';
import { Logo } from './Logo';
import { BUTTON_BLUE, PersonIcon, PasswordField } from './authParts';
import './auth.css';

/** Creates an account from a name, a mobile number and a password, and signs its user in. */
export function SignupPage() {
  const vm = useViewModel(AuthViewModel);
  // The initializer runs on the first render only, so later renders keep the same form state and
  // controllers, and with them the typed text.
  const [form] = useState(() => new FormState());
  const [nameController] = useState(() => new TextEditingController());
  const [mobileController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());

  useEffect(() => {
    // Signing up does not wait for this. If asking fails, for instance because the dialog's code
    // does not load, the empty catch keeps it from becoming an unhandled rejection.
    void askForUsersConsent(false).catch(() => {});
  }, []);

  const signUp = () => {
    // Returns before the button starts, so an invalid form does not leave it loading with no
    // request under way.
    if (!form.validate()) return;
    vm.btnController.start();
    // The order is mobile, password, name, unlike the order on screen. All three are plain texts,
    // so a swap would compile.
    void vm.signupUser(mobileController.text, passwordController.text, nameController.text);
  };

  return (
    <IonPage className="auth-page">
      <IonContent className="auth-page">
        <div className="auth-page__body" onKeyDown={submitOnEnter}>
          <Logo className="auth-page__logo" />
          <h1 className="auth-page__title">Welcome</h1>
          <p className="auth-page__subtitle">Create a new account to continue !</p>
          <Form state={form}>
            <div className="auth-page__fields">
              <TextFormField
                textController={nameController}
                enabled
                label="Name"
                maxLength={50}
                suffixIcon={<PersonIcon />}
              />
              <TextFormField
                textController={mobileController}
                enabled
                label="Mobile Number"
                maxLength={50}
                suffixIcon={<PersonIcon />}
              />
              <PasswordField controller={passwordController} label="Create a Password" />
            </div>
          </Form>
          <div className="auth-page__button">
            <RoundedLoadingButton
              controller={vm.btnController}
              onTap={signUp}
              color={BUTTON_BLUE}
              height={42}
              width={100}
              squeezeOnTap={false}
            >
              Sign up
            </RoundedLoadingButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
