import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api, hrUrl, servicePath } from '../../core/http/Api';
import { failureText, replyObject, firstStatus } from '../../core/http/envelope';
import { NO_DATA_FROM_SERVER } from '../../core/http/envelope';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { FetchState } from '../../ui/FetchState';
import { showCustomToast, showPlainToast, showSuccessToast } from '../../ui/toasts';
import { type Interview, InterviewRes, QAndAModel } from './InterviewRes';
import { averageOf, CRITERIA, updateBody } from './interviewRules';

/** The interviewer's rounds and the ratings of the status form. */
export class InterviewViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;
  /** The stored login record; null until `getUserData` has read it. */
  userData: LoginBeanEntity | null = null;
  interviews: Interview[] = [];
  fetchState: FetchState = FetchState.idle;
  criteria: QAndAModel[] = [];
  average = 0;

  private get userGuid(): string | undefined {
    return this.userData?.data?.[0]?.USER_GUID;
  }

  /** Reads the stored login record; nobody signed in leaves none. Does not notify. */
  async getUserData(): Promise<void> {
    try {
      this.userData = await new SharedPreferencesUtils().getUserData();
    } catch {
      this.userData = null;
    }
  }

  /** The eight criteria unrated and the average 0. */
  initializeInterviewData(): void {
    this.average = 0;
    this.criteria = CRITERIA.map(([label]) => new QAndAModel(label));
    this.notifyListeners();
  }

  /** Loads the rounds assigned to the signed-in user; a reload keeps the old cards until it ends. */
  async getInterviewRecords(): Promise<void> {
    if (this.interviews.length === 0) {
      this.fetchState = FetchState.loading;
      this.notifyListeners();
    }
    let list: Interview[] = [];
    try {
      const reply = await this.httpClient.get(
        hrUrl(servicePath`Candidate_Dashboard.svc/get_interview_records/${this.userGuid}`),
      );
      if (reply.status !== 200) {
        showPlainToast(NO_DATA_FROM_SERVER);
      } else {
        const res = InterviewRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE === '200') list = res.data ?? [];
        // A refusal is told, not swallowed: the user would otherwise take it for an empty list.
        else showCustomToast(status.MESSAGE ?? NO_DATA_FROM_SERVER);
      }
    } catch (error) {
      showCustomToast(failureText(error));
    }
    this.interviews = list;
    this.fetchState = list.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /** Rates one criterion (index 0 to 7) from 1 to 5 and recomputes the average. */
  setRadioValue(index: number, rating: number): void {
    const criterion = this.criteria[index];
    if (criterion === undefined) return;
    criterion.rating = rating;
    this.average = averageOf(this.criteria.map((c) => c.rating));
    this.notifyListeners();
  }

  /** Sends one round's result and tells the outcome in a toast; true when the server took it. */
  async updateStatus(
    record: Interview,
    comment: string,
    statusId: string,
    withRatings: boolean,
  ): Promise<boolean> {
    const body = updateBody(
      record,
      comment,
      statusId,
      withRatings,
      this.userGuid,
      this.criteria,
      this.average,
    );
    try {
      const reply = await this.httpClient.post(hrUrl('Candidate_Dashboard.svc/update_candidate_round'), body);
      if (reply.status !== 200) {
        showPlainToast(NO_DATA_FROM_SERVER);
        return false;
      }
      const status = firstStatus(InterviewRes.fromJson(replyObject(reply)));
      if (status.CODE === '200') {
        showSuccessToast(status.MESSAGE ?? NO_DATA_FROM_SERVER);
        return true;
      }
      showCustomToast(status.MESSAGE ?? NO_DATA_FROM_SERVER);
      return false;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }

  /** Sign-out and the account check: back to a new instance's state. */
  reset(): void {
    this.userData = null;
    this.interviews = [];
    this.fetchState = FetchState.idle;
    this.criteria = [];
    this.average = 0;
    this.notifyListeners();
  }
}
