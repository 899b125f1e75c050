import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api, hrUrl, servicePath } from '../../core/http/Api';
import { config } from '../../core/config';
import {
  failureText,
  firstStatus,
  GlobalRes,
  replyObject,
  NO_DATA_FROM_SERVER,
} from '../../core/http/envelope';
import { fileNameOf, type AppPhoto } from '../../core/platform/camera';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { ShiftRes } from '../../core/records/dropdowns';
import type { LoginBeanData, LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { SearchEntry } from '../../core/records/SearchEntry';
import type { LoaderHandle } from '../../ui/loader';
import { showCustomToast, showSuccessToast } from '../../ui/toasts';
import { type ProfileData, ProfileRes } from '../main/MainViewModel';
import { OnboardingRes } from './OnboardingRes';

export type {
  AddressData,
  BankData,
  EducationData,
  EmergencyContact,
  EsicModels,
  ExperienceData,
  OnboardingRes,
  PfEsicData,
  ProfileInfo,
} from './OnboardingRes';
export type { ProfileData } from '../main/MainViewModel';

/** How long the loader stays up after an accepted picture, before the profile reloads. */
export const UPLOAD_SETTLE_MS = 1000;

/** Why an edit is refused while the profile record has not loaded. */
export const PROFILE_MISSING = 'Profile details are not loaded, please try again later.';

/** The employee types, in the order the type is matched; `text` is what `empType` takes. */
export function employeeTypeTable(): SearchEntry[] {
  return [
    new SearchEntry({ id: config.employeeTypes.fullTime, text: 'full time' }),
    new SearchEntry({ id: config.employeeTypes.intern, text: 'intern' }),
    new SearchEntry({ id: config.employeeTypes.partTime, text: 'part time' }),
    new SearchEntry({ id: config.employeeTypes.contract, text: 'contract' }),
  ];
}

/** The type text of an employee-type id, ignoring case; null when the table has none. */
export function employeeTypeOf(table: readonly SearchEntry[], id: string | undefined): string | null {
  if (id === undefined) return null;
  const entry = table.find((e) => e.id.toLowerCase() === id.toLowerCase());
  return entry ? entry.text.toLowerCase() : null;
}

/** The text of the shift whose id is `shiftId` (ignoring case); the last match wins, none keeps `current`. */
export function matchShift(
  items: readonly { id?: string; text?: string }[],
  shiftId: string | undefined,
  current: string,
): string {
  let text = current;
  for (const item of items) {
    const same =
      item.id === undefined || shiftId === undefined
        ? item.id === shiftId
        : item.id.toLowerCase() === shiftId.toLowerCase();
    if (same) text = String(item.text ?? null);
  }
  return text;
}

/**
 * The profile page and the onboarding viewer: the signed-in user's profile
 * record, shift text and onboarding record, the employee type derived from it,
 * and the edit and picture upload.
 */
export class ProfileViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;
  userData: LoginBeanEntity | undefined = undefined;
  profileData: ProfileData | undefined = undefined;
  shiftTime = '';
  onboardingData: OnboardingRes | undefined = undefined;
  empType = '';
  readonly empTypeList: SearchEntry[] = employeeTypeTable();

  /** Bumped by `reset`: a load that started for the previous user drops its reply. */
  private session = 0;

  /** Sign-out and the account check: nothing of this user is kept for the next one. */
  reset(): void {
    this.session++;
    this.userData = undefined;
    this.profileData = undefined;
    this.shiftTime = '';
    this.onboardingData = undefined;
    this.empType = '';
    this.notifyListeners();
  }

  get user(): LoginBeanData | undefined {
    return this.userData?.data?.[0];
  }

  /** Reads the stored user and starts the onboarding and profile loads without waiting for them. */
  async getUserData(): Promise<void> {
    const session = this.session;
    let stored: LoginBeanEntity;
    try {
      stored = await new SharedPreferencesUtils().getUserData();
    } catch {
      return;
    }
    if (session !== this.session) return;
    this.userData = stored;
    void this.getOnboardingdata();
    void this.getProfileDetails();
    this.notifyListeners();
  }

  async getProfileDetails(): Promise<void> {
    const session = this.session;
    try {
      const reply = await this.httpClient.get(
        hrUrl(servicePath`user.svc/Get_User_List/${this.user?.USER_GUID}`),
      );
      if (session !== this.session) return;
      if (reply.status !== 200) {
        this.profileData = undefined;
        showCustomToast(NO_DATA_FROM_SERVER);
      } else {
        const res = ProfileRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE === '200') {
          this.profileData = res.data?.[0];
        } else {
          this.profileData = undefined;
          showCustomToast(String(status.MESSAGE ?? null));
        }
      }
    } catch (error) {
      if (session !== this.session) return;
      this.profileData = undefined;
      showCustomToast(failureText(error));
    }
    this.notifyListeners();
    void this.getShiftDetails();
  }

  async getShiftDetails(): Promise<void> {
    const session = this.session;
    try {
      const reply = await this.httpClient.get(hrUrl('Shift_Timing_Master.svc/Get_Shift_Dropdown'));
      if (session !== this.session) return;
      if (reply.status !== 200) {
        this.shiftTime = '';
        showCustomToast(NO_DATA_FROM_SERVER);
      } else {
        const res = ShiftRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE !== '200') {
          this.shiftTime = '';
          showCustomToast(String(status.MESSAGE ?? null));
        } else if (res.data === undefined || res.data.length === 0) {
          this.shiftTime = '';
        } else {
          this.shiftTime = matchShift(res.data, this.profileData?.SHIFT_ID, this.shiftTime);
        }
      }
    } catch (error) {
      if (session !== this.session) return;
      this.shiftTime = '';
      showCustomToast(failureText(error));
    }
    this.notifyListeners();
  }

  async getOnboardingdata(): Promise<void> {
    const session = this.session;
    try {
      const reply = await this.httpClient.get(
        hrUrl(servicePath`User.svc/Get_Profile_details/${this.user?.USER_GUID}`),
      );
      if (session !== this.session) return;
      if (reply.status !== 200) {
        showCustomToast(NO_DATA_FROM_SERVER);
        this.onboardingData = undefined;
      } else {
        const res = OnboardingRes.fromJson(replyObject(reply));
        this.onboardingData = res;
        const status = firstStatus(res);
        if (status.CODE === '200') {
          const type = employeeTypeOf(this.empTypeList, res.profile_data?.[0]?.EMP_TYPE);
          if (type !== null) this.empType = type;
        } else {
          this.onboardingData = undefined;
          showCustomToast(String(status.MESSAGE ?? null));
        }
      }
    } catch (error) {
      if (session !== this.session) return;
      this.onboardingData = undefined;
      showCustomToast('Onboarding - ' + failureText(error));
    }
    this.notifyListeners();
  }

  /**
   * Sends the new e-mail address, mobile number and date of birth with the rest
   * of the profile record as it is. Without a profile record nothing is sent:
   * the edit would blank the fields the record holds on the server.
   */
  async editProfileDetails(email: string, mobile: string, dob: string): Promise<boolean> {
    const profile = this.profileData;
    // Without the record the edit would blank every field it does not change.
    if (profile === undefined) {
      showCustomToast(PROFILE_MISSING);
      return false;
    }
    const user = this.user;
    const body = {
      DEPT: user?.DEPT_ID ?? null,
      DESIGNATION: user?.DESIGNATION_ID ?? null,
      DOB: dob,
      EMAIL: email,
      EMP_CODE: profile.EMP_CODE ?? null,
      EMP_TYPE: profile.EMP_TYPE ?? null,
      GENDER: profile.GENDER ?? null,
      MOBILE: mobile,
      REPORTING_TO: profile.REPORTING_TO ?? null,
      ROLE: profile.ROLE_ID ?? null,
      UPDATED_BY: profile.USER_GUID ?? null,
      USER_GUID: profile.USER_GUID ?? null,
      F_NAME: profile.F_NAME ?? null,
      L_NAME: profile.L_NAME ?? null,
      SHIFT_ID: profile.SHIFT_ID ?? null,
      JOINING_DATE: profile.JOINING_DATE ?? null,
      HUB_ID: profile.HUB_GUID ?? null,
    };
    try {
      const reply = await this.httpClient.post(hrUrl('User.svc/Update_User'), JSON.stringify(body));
      if (reply.status !== 200) {
        showCustomToast(NO_DATA_FROM_SERVER);
        return false;
      }
      const status = firstStatus(GlobalRes.fromJson(replyObject(reply)));
      if (status.CODE !== '200') {
        showCustomToast(String(status.MESSAGE ?? null));
        return false;
      }
      showSuccessToast(String(status.MESSAGE ?? null));
      void this.getProfileDetails();
      return true;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }

  /**
   * Uploads a new picture under the open loader. A failure closes the loader
   * with its toast at once; a success keeps it up a moment longer and then
   * reloads the profile, so the page shows the new picture.
   */
  async uploadPicture(photo: AppPhoto, loader: LoaderHandle): Promise<boolean> {
    const form = new FormData();
    form.append('USER_CODE', String(this.user?.USER_GUID ?? null));
    form.append('Profile_Image', new Blob([photo.file], { type: 'image/jpeg' }), fileNameOf(photo.path));
    try {
      const reply = await this.httpClient.post(hrUrl('user.svc/Update_Profile_Pic'), form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      if (reply.status !== 200) {
        // Over HTTP/2 a browser gives no status text.
        showCustomToast(reply.statusText || NO_DATA_FROM_SERVER);
        loader.close();
        return false;
      }
      const status = firstStatus(GlobalRes.fromJson(replyObject(reply)));
      if (status.CODE !== '200') {
        showCustomToast(status.MESSAGE ?? '');
        loader.close();
        return false;
      }
      showSuccessToast(status.MESSAGE ?? '');
      setTimeout(() => {
        loader.close();
        void this.getProfileDetails();
      }, UPLOAD_SETTLE_MS);
      return true;
    } catch (error) {
      showCustomToast(failureText(error));
      loader.close();
      return false;
    }
  }
}
