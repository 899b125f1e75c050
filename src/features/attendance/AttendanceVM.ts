import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api } from '../../core/http/Api';
import type { AttendancePerson } from '../../core/records/AttendancePerson';

export class AttendanceVM extends ChangeNotifier {
  readonly httpClient = Api.instance.client;
  /** The person whose month the one-person attendance page shows. */
  selectedPerson: AttendancePerson | null = null;

  /** Sign-out and the account check: drops the signed-in user's choices. */
  reset(): void {
    this.selectedPerson = null;
    this.notifyListeners();
  }
}
