import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api } from '../../core/http/Api';
import type { TrainData } from './TrainData';

export class TrainingViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;
  /** The training whose feedback page is open: set by the training list or by notification routing. */
  selectedTraining: TrainData | null = null;

  /** Sign-out and the account check: drops the signed-in user's choices. */
  reset(): void {
    this.selectedTraining = null;
    this.notifyListeners();
  }
}
