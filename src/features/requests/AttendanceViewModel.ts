import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api, hrUrl } from '../../core/http/Api';
import { failureText, firstStatus, replyObject } from '../../core/http/envelope';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { LeaveApplyRes } from '../../core/records/LeaveApplyRes';
import { showCustomToast, showSuccessToast, showToast } from '../../ui/toasts';

export class AttendanceViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;

  /** Sign-out and the account check: this view model keeps no user state yet. */
  reset(): void {
    this.notifyListeners();
  }

  /**
   * Sends a decision on a regularization; true only when the server took it
   * (CODE "200" and a record). Never fails; changes no list (the caller reloads).
   */
  async approveRegularization(
    regId: string,
    approvedRemark: string,
    status: string,
    name: string,
    { showToastDialog = true }: { showToastDialog?: boolean } = {},
  ): Promise<boolean> {
    try {
      const user = await new SharedPreferencesUtils().getUserData();
      const reply = await this.httpClient.post(hrUrl('Regularization.svc/Approved_Regularization'), {
        APPROVED_BY: String(user?.data?.[0]?.USER_GUID ?? null),
        APPROVED_REMARK: approvedRemark,
        REG_ID: regId,
        STATUS: status,
      });
      if (reply.status !== 200) {
        showCustomToast('No response from server');
        return false;
      }
      const res = LeaveApplyRes.fromJson(replyObject(reply));
      const first = firstStatus(res);
      const message = String(first.MESSAGE ?? null);
      if (first.CODE === '200' && res.hasRecords) {
        if (showToastDialog) showSuccessToast(message + ' for ' + name);
        return true;
      }
      if (first.CODE === '200') showToast(message);
      else showCustomToast(message);
      return false;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }
}
