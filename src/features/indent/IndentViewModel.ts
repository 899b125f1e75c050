import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api, PurchaseApi } from '../../core/http/Api';

export class IndentViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;
  readonly purchaseClient = PurchaseApi.instance.client;
}
