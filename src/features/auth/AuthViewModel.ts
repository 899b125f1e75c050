import { ChangeNotifier } from '../../app/ChangeNotifier';
import { Api } from '../../core/http/Api';

export class AuthViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;
}
