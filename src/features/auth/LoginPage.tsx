import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavigationService } from '../../ui/nav/NavigationService';
import { registry } from '../../core/state/registry';
import { deviceService } from '../../core/platform/device';
import { Form, FormState, submitOnEnter } from '../../ui/form';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { TextEditingController } from '../../ui/TextEditingController';
import { sessionButtonController } from './authButton';
import { showCustomToast } from '../../ui/toasts';
import { COMPANY_CAPTION } from '../../ui/companyCaption';
import { PageFrame, useIsPlainFrame } from '../../ui/PageFrame';
import { askForUsersConsent } from './consent';
import { Logo } from './Logo';
import { BUTTON_BLUE, PasswordField, UserIdField } from './authParts';
import './auth.css';

/**
 * What was typed into the sign-in screen drawn before the app shell existed, and where the caret
 * was, for the shell's own sign-in screen to take over once.
 */
interface Handover {
  id: string;
  password: string;
  /** Index of the focused field and its selection. */
  focus: { field: number; start: number | null; end: number | null } | null;
}
let handover: Handover | null = null;

function takeHandover(): Handover | null {
  const taken = handover;
  handover = null;
  return taken;
}

/**
 * The view model, with the HTTP client, is not part of the first screen's code: it loads when
 * the user starts typing and is there by the time "Log in" is tapped.
 */
function loadAuthViewModel() {
  return import('./AuthViewModel').then(({ AuthViewModel }) => registry.lookup(AuthViewModel));
}

/** The sign-in screen: a mobile number or employee id and a password. */
export function LoginPage() {
  const plain = useIsPlainFrame();
  const [form] = useState(() => new FormState());
  const [idController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [kept, setKept] = useState<Handover | null>(null);
  const continued = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  // Until the device information arrives a sign-in sends an empty model.
  const deviceModel = useRef('');

  // The first screen's fields go on in the shell's screen as they were: text, focus and caret. Both
  // run in one commit: the first screen's clean-up before the shell screen's set-up.
  useLayoutEffect(() => {
    const fields = () => [...(body.current?.querySelectorAll('input') ?? [])];
    if (!plain) {
      const taken = takeHandover();
      if (taken) {
        continued.current = true;
        idController.text = taken.id;
        passwordController.text = taken.password;
        setKept(taken);
      }
      return;
    }
    return () => {
      const inputs = fields();
      const field = inputs.findIndex((input) => input === document.activeElement);
      handover = {
        id: idController.text,
        password: passwordController.text,
        focus:
          field < 0 ? null : { field, start: inputs[field].selectionStart, end: inputs[field].selectionEnd },
      };
    };
  }, [plain, idController, passwordController]);

  useLayoutEffect(() => {
    const focus = kept?.focus;
    if (!focus) return;
    const input = body.current?.querySelectorAll('input')[focus.field];
    input?.focus({ preventScroll: true });
    if (input && focus.start !== null) input.setSelectionRange(focus.start, focus.end);
  }, [kept]);

  useEffect(() => {
    // A screen that goes on from the first screen has asked already.
    if (!continued.current) {
      void askForUsersConsent(true).catch(() => {});
    }
    deviceService()
      .getModel()
      .then(
        (model) => (deviceModel.current = model),
        () => {},
      );
  }, [plain]);

  useEffect(() => {
    const early = () => void loadAuthViewModel().catch(() => {});
    const node = body.current;
    node?.addEventListener('focusin', early, { once: true });
    node?.addEventListener('pointerdown', early, { once: true });
    return () => {
      node?.removeEventListener('focusin', early);
      node?.removeEventListener('pointerdown', early);
    };
  }, []);

  const logIn = () => {
    if (!form.validate()) return;
    sessionButtonController.start();
    void loadAuthViewModel().then(
      (vm) => vm.loginUser(idController.text, passwordController.text, deviceModel.current),
      () => {
        // The view model's code could not be fetched: the same message as a failed request.
        showCustomToast('No internet connection detected, please try again.');
        sessionButtonController.reset();
      },
    );
  };

  return (
    <PageFrame className="auth-page">
      <div className="auth-page__content">
        <div
          ref={body}
          className={plain || kept ? 'auth-page__body auth-page__body--still' : 'auth-page__body'}
          onKeyDown={submitOnEnter}
        >
          <Logo className="auth-page__logo" />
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
              controller={sessionButtonController}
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
      </div>
    </PageFrame>
  );
}
