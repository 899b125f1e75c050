import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api } from '../../core/http/Api';

export class TaskListViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;
}
