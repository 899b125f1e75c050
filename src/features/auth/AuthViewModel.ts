import { config } from '../../core/config';
import type { AxiosResponse } from 'axios';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { NavigationService } from '../../ui/nav/NavigationService';
import { Api, hrUrl } from '../../core/http/Api';
import {
  failureText,
  firstStatus,
  replyObject,
  NO_DATA_FROM_SERVER,
  required,
} from '../../core/http/envelope';
import { deviceService } from '../../core/platform/device';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { sessionButtonController } from './authButton';
import { showCustomToast, showLongToast, showPlainToast } from '../../ui/toasts';

/** The role id of the guard desk's users, compared ignoring case. */
export const GUARD_ROLE_ID = config.guardRoleId;

/** How long the button shows its outcome before it takes taps again. */
export const BUTTON_RESET_MS = 2000;

export function isGuardRole(roleId: string | undefined): boolean {
  return roleId !== undefined && roleId.toUpperCase() === GUARD_ROLE_ID.toUpperCase();
}

/** The view model of the sign-in and sign-up screens. */
export class AuthViewModel extends ChangeNotifier {
  /** The one controller of the "Log in" and "Sign up" buttons. */
  readonly btnController = sessionButtonController;
  readonly httpClient = Api.instance.client;

  /** The single-device sign-in; true when the server accepted it. */
  async loginUser(mobile: string, password: string, deviceModel: string): Promise<boolean> {
    try {
      const uuid = await deviceService().getId();
      const body = { MOBILE: mobile, PASSWORD: password, DEVICE_MODEL: deviceModel, UUID: uuid };
      const reply = await this.httpClient.post(hrUrl('User.svc/User_One_Device_Login'), body);
      return this.finish(await this.handleSessionReply(reply, 'inApp'));
    } catch (error) {
      return this.fail(error);
    }
  }

  /** Creates an account and signs its user in; true when the account was created. */
  async signupUser(mobile: string, password: string, name: string): Promise<boolean> {
    try {
      const body = { MOBILE: mobile, PASSWORD: password, NAME: name };
      const reply = await this.httpClient.post(hrUrl('User.svc/User_Sign_Up'), body);
      return this.finish(await this.handleSessionReply(reply, 'plain'));
    } catch (error) {
      return this.fail(error);
    }
  }

  /**
   * The reply of a sign-in or sign-up: an accepted one is stored as the
   * session and opens the user's first screen, the guard desk for a guard.
   * A refusal shows the server's message, in the in-app toast or the plain one.
   */
  private async handleSessionReply(reply: AxiosResponse, refusalToast: 'inApp' | 'plain'): Promise<boolean> {
    if (reply.status !== 200) {
      showCustomToast(NO_DATA_FROM_SERVER);
      return false;
    }
    const entity = LoginBeanEntity.fromJson(replyObject(reply));
    const { CODE, MESSAGE } = firstStatus(entity);
    if (CODE !== '200') {
      this.btnController.error();
      if (refusalToast === 'inApp')
        showLongToast(MESSAGE ?? '', true); // the session's in-app toast
      else showPlainToast(MESSAGE ?? '');
      return false;
    }
    // An acceptance without the user's record cannot start a session: it fails before any
    // word of success.
    const user = required(required(entity.data, 'data')[0], 'data[0]');
    showPlainToast(MESSAGE ?? '');
    const guard = isGuardRole(user.ROLE_ID);
    const session = new SharedPreferencesUtils();
    // The session is in the store before the first screen reads it.
    await Promise.all([
      session.addIsLoggedIn(true),
      session.saveUserData(entity),
      session.setIsGuardUser(guard),
    ]);
    if (guard) {
      this.btnController.reset();
      NavigationService.pushReplacementNamed('/guard_main');
    } else {
      this.btnController.success();
      NavigationService.pushReplacementNamed('/main');
    }
    return true;
  }

  private finish(result: boolean): boolean {
    this.notifyListeners();
    this.scheduleReset();
    return result;
  }

  private fail(error: unknown): boolean {
    showCustomToast(failureText(error));
    this.scheduleReset();
    return false;
  }

  /** Back to the label 2 s later, whatever the outcome, so the button never stays spinning. */
  private scheduleReset(): void {
    this.btnController.resetAfter(BUTTON_RESET_MS, () => this.notifyListeners());
  }
}
