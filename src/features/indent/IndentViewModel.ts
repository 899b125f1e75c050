import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api, PurchaseApi } from '../../core/http/Api';

export class IndentViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;
  readonly purchaseClient = PurchaseApi.instance.client;

  /** Sign-out and the account check: this view model keeps no user state yet. */
  reset(): void {
    this.notifyListeners();
  }
}
