import { ChangeNotifier } from '../../app/ChangeNotifier';
import { Api } from '../../core/http/Api';

export class MainViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;

  /** The account-active check; filled in with the session calls. */
  async isUserDeactivated(): Promise<void> {}
}
