import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api } from '../../core/http/Api';

export class SpViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;

  /** Sign-out and the account check: this view model keeps no user state yet. */
  reset(): void {
    this.notifyListeners();
  }
}
