import { format } from 'date-fns';
import { servicePath } from '../../core/http/Api';
import { type WeeklyItem, WeeklyoffRes } from '../../core/records/WeeklyoffRes';
import { registry } from '../../core/state/registry';
import { MainViewModel } from '../main/MainViewModel';
import { MonthRequestsModel } from './MonthRequestsModel';

/**
 * The weekly-off, late-login and early-out requests of the signed-in user and
 * of the people whose requests the user decides, by month, and their decisions.
 */
export class WeeklyOffViewModel extends MonthRequestsModel<WeeklyItem> {
  /** Loads every request of the user (the month is picked on the phone). */
  getWeeklyOffEntries(): Promise<void> {
    return this.loadEntries(
      servicePath`Comp_Off_Weekly_Off.svc/get_weekly_off_comp_off/${String(this.userGuid ?? null)}`,
      WeeklyoffRes.fromJson,
    );
  }

  reload(): Promise<void> {
    return this.getWeeklyOffEntries();
  }

  /**
   * Decides one request; `DATE` is the day of the decision. A refusal shows in
   * the in-app error toast. True only when the server took the decision.
   */
  approveWeeklyOff(
    id: string,
    status: string,
    name: string,
    type: string,
    userGuid: string,
    { showToastDialog = true }: { showToastDialog?: boolean } = {},
  ): Promise<boolean> {
    const inApp = (message: string) => registry.lookup(MainViewModel).fToast(message, true);
    return this.sendDecision(
      'Comp_Off_Weekly_Off.svc/approved_reject',
      (approver) => ({
        APPROVED_BY: approver,
        DATE: format(new Date(), 'yyyy-MM-dd'),
        TYPE: type,
        USER_GUID: userGuid,
        WEEKLY_OF_ID: id,
        STATUS: status,
      }),
      name,
      showToastDialog,
      { noRecord: inApp, refused: inApp },
    );
  }
}
