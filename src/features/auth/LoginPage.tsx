import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { NavigationService } from '../../ui/nav/NavigationService';
import { useViewModel } from '../../core/state/registry';
import { deviceService } from '../../core/platform/device';
import { Form, FormState } from '../../ui/form';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { TextEditingController } from '../../ui/TextEditingController';
import { AuthViewModel } from './AuthViewModel';
import { COMPANY_CAPTION } from '../../ui/companyCaption';
import { askForUsersConsent } from './consent';
import logo from './logo.svg';
import { BUTTON_BLUE, PasswordField, UserIdField } from './authParts';
import './auth.css';

/** The sign-in screen: a mobile number or employee id and a password. */
export function LoginPage() {
  const vm = useViewModel(AuthViewModel);
  const [form] = useState(() => new FormState());
  const [idController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  // Until the device information arrives a sign-in sends an empty model.
  const deviceModel = useRef('');

  useEffect(() => {
    void askForUsersConsent(true).catch(() => {});
    deviceService()
      .getModel()
      .then(
        (model) => (deviceModel.current = model),
        () => {},
      );
  }, []);

  const logIn = () => {
    if (!form.validate()) return;
    vm.btnController.start();
    void vm.loginUser(idController.text, passwordController.text, deviceModel.current);
  };

  return (
    <IonPage className="auth-page">
      <IonContent className="auth-page" scrollY={false}>
        <div className="auth-page__body">
          <img className="auth-page__logo" src={logo} alt="Varnel" />
          <h1 className="auth-page__title">Welcome</h1>
          <p className="auth-page__subtitle">Enter your credentials below to log in</p>
          <Form state={form}>
            <div className="auth-page__fields">
              <UserIdField controller={idController} />
              <PasswordField controller={passwordController} label="Password" />
            </div>
          </Form>
          <div className="auth-page__button">
            <RoundedLoadingButton
              controller={vm.btnController}
              onTap={logIn}
              color={BUTTON_BLUE}
              height={42}
              width={100}
              squeezeOnTap={false}
            >
              Log in
            </RoundedLoadingButton>
          </div>
          <button
            type="button"
            className="auth-page__link"
            onClick={() => NavigationService.pushNamed('/forgotpass')}
          >
            Forgot Password? Click Here!
          </button>
          <footer className="auth-page__company">{COMPANY_CAPTION}</footer>
        </div>
      </IonContent>
    </IonPage>
  );
}
