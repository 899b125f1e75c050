import { format } from 'date-fns';
import type { AxiosResponse } from 'axios';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api, hrUrl, servicePath } from '../../core/http/Api';
import {
  failureText,
  GlobalRes,
  replyObject,
  NO_DATA_FROM_SERVER,
  firstStatus,
} from '../../core/http/envelope';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import type { LoginBeanData } from '../../core/records/LoginBeanEntity';
import { findFirstDateOfTheMonth, findLastDateOfTheMonth } from '../../core/rules/dateutils';
import { FetchState } from '../../ui/FetchState';
import { showCustomToast, showSuccessToast } from '../../ui/toasts';
import type { TrainData } from './TrainData';
import { TrainingRes } from './TrainingRes';

export const DAY_PATTERN = 'yyyy-MM-dd';

/** The reply's own status text, or ours when the platform gives none. */
function statusText(reply: AxiosResponse): string {
  return reply.statusText !== '' && reply.statusText !== undefined ? reply.statusText : NO_DATA_FROM_SERVER;
}

function messageOf(status: { MESSAGE?: string }): string {
  return status.MESSAGE ?? NO_DATA_FROM_SERVER;
}

function currentMonthLabel(): string {
  return format(new Date(), 'MMM yyyy');
}

/** The signed-in user's trainings of one period, the interest answers and the feedback. */
export class TrainingViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;
  loginData: LoginBeanData | null = null;
  fromDate = format(findFirstDateOfTheMonth(new Date()), DAY_PATTERN);
  toDate = format(findLastDateOfTheMonth(new Date()), DAY_PATTERN);
  monthYearLabel = currentMonthLabel();
  trainings: TrainData[] = [];
  fetchState: FetchState = FetchState.idle;
  feedbackFetchState: FetchState = FetchState.loading;
  /** True when the form must not be offered for `selectedTraining`. */
  feedbackSubmitted = false;
  /**
   * True when the last feedback check itself failed (no answer, or a failed
   * status): the form is not offered, and nobody claimed feedback was given.
   */
  feedbackCheckFailed = false;
  /** Why the last feedback check refused the form, in the server's words; empty when it gave none. */
  feedbackRefusal = '';
  /** Whether the last feedback was refused because it had already been given. */
  feedbackAlreadyGiven = false;
  /** The training whose feedback page is open: set by the training list or by notification routing. */
  selectedTraining: TrainData | null = null;

  /** Reads the signed-in user from the stored login record. Does not notify. */
  async getUserData(): Promise<void> {
    try {
      this.loginData = (await new SharedPreferencesUtils().getUserData()).data?.[0] ?? null;
    } catch {
      this.loginData = null;
    }
  }

  /** Loads the trainings of `fromDate` to `toDate`; a failure empties the list after its toast. */
  async getTrainings(): Promise<void> {
    this.fetchState = FetchState.loading;
    this.notifyListeners();
    let list: TrainData[] = [];
    try {
      const user = this.loginData;
      const reply = await this.httpClient.get(
        hrUrl(
          servicePath`Traning.svc/GET_USER_TRANING_DETAILS_V3/${user?.DEPT_ID}/${user?.USER_GUID}/${this.fromDate}/${this.toDate}`,
        ),
      );
      if (reply.status !== 200) {
        showCustomToast(statusText(reply));
      } else {
        const res = TrainingRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE === '200') list = res.data ?? [];
        else showCustomToast(messageOf(status));
      }
    } catch (error) {
      showCustomToast(failureText(error));
    }
    this.trainings = list;
    this.fetchState = list.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /** Records the user's one answer ("1" interested, "0" not); true when the server took it. */
  async markInterest(tranId: string, flag: string): Promise<boolean> {
    try {
      const reply = await this.httpClient.get(
        hrUrl(servicePath`Traning.svc/INTRESTED_TRANEE/${this.loginData?.USER_GUID}/${tranId}/${flag}`),
      );
      if (reply.status !== 200) {
        showCustomToast(statusText(reply));
        return false;
      }
      const status = firstStatus(GlobalRes.fromJson(replyObject(reply)));
      if (status.CODE === '200') {
        void this.getTrainings();
        return true;
      }
      showCustomToast(messageOf(status));
      return false;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }

  /** Asks whether feedback may still be given for `selectedTraining`. */
  async getFeedbackSubmitted(): Promise<void> {
    this.feedbackFetchState = FetchState.loading;
    this.notifyListeners();
    let submitted = true;
    let failed = false;
    let refusal = '';
    try {
      const reply = await this.httpClient.get(
        hrUrl(
          servicePath`Traning.svc/Check_User_FeedBack/${this.selectedTraining?.TRAN_ID}/${this.loginData?.USER_GUID}`,
        ),
      );
      if (reply.status !== 200) {
        showCustomToast(statusText(reply));
        failed = true;
      } else {
        const status = firstStatus(TrainingRes.fromJson(replyObject(reply)));
        submitted = status.CODE !== '200';
        if (submitted) refusal = status.MESSAGE ?? '';
      }
    } catch (error) {
      showCustomToast(failureText(error));
      failed = true;
    }
    this.feedbackSubmitted = submitted;
    this.feedbackCheckFailed = failed;
    this.feedbackRefusal = refusal;
    this.feedbackFetchState = submitted ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /**
   * Sends the feedback for `selectedTraining`, texts as typed; true when the
   * server took it. A refusal saying it was "already" given sets
   * `feedbackAlreadyGiven`, so the caller closes the form as after a success.
   */
  async submitFeedback(
    trainingRating: string,
    trainerRating: string,
    trainerFeedback: string,
    trainingFeedback: string,
    useful: string,
    takeAway: string,
  ): Promise<boolean> {
    const body = {
      TRAN_ID: this.selectedTraining?.TRAN_ID ?? null,
      USER_GUID: this.loginData?.USER_GUID ?? null,
      RATING_OF_TRAINING: trainingRating,
      RATING_FOR_TRAINER: trainerRating,
      FEEDBACK_FOR_THE_TRAINER: trainerFeedback,
      FEEDBACK_FOR_THE_TRAINING: trainingFeedback,
      IS_THIS_TRAINING_USEFUL_TO_YOU: useful,
      PLEASE_SHARE_YOUR_TAKE_AWAY_FROM_THE_TRAINING_AND_OR_SUGGESTION_IF_ANY: takeAway,
    };
    this.feedbackAlreadyGiven = false;
    try {
      const reply = await this.httpClient.post(hrUrl('Traning.svc/Insert_Training_Feedback'), body);
      if (reply.status !== 200) {
        showCustomToast(statusText(reply));
        return false;
      }
      const status = firstStatus(GlobalRes.fromJson(replyObject(reply)));
      if (status.CODE === '200') {
        void this.getTrainings();
        showSuccessToast('Thank you for your feedback !');
        return true;
      }
      const message = messageOf(status);
      showCustomToast(message);
      this.feedbackAlreadyGiven = message.toLowerCase().includes('already');
      return false;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }

  updateMonthYearLabel(label: string): void {
    this.monthYearLabel = label;
    this.notifyListeners();
  }

  /** Sign-out and the account check: back to a new instance's state. */
  reset(): void {
    const now = new Date();
    this.loginData = null;
    this.fromDate = format(findFirstDateOfTheMonth(now), DAY_PATTERN);
    this.toDate = format(findLastDateOfTheMonth(now), DAY_PATTERN);
    this.monthYearLabel = currentMonthLabel();
    this.trainings = [];
    this.fetchState = FetchState.idle;
    this.feedbackFetchState = FetchState.loading;
    this.feedbackSubmitted = false;
    this.feedbackCheckFailed = false;
    this.feedbackRefusal = '';
    this.feedbackAlreadyGiven = false;
    this.selectedTraining = null;
    this.notifyListeners();
  }
}
