import { prefs, PrefKeys } from '../core/prefs/SharedPreferencesUtils';
import { NotificationData } from '../core/push/NotificationData';
import { textOf } from '../core/push/payload';
import { NavigationService } from '../ui/nav/NavigationService';
import { registry } from '../core/state/registry';

type Data = Readonly<Record<string, unknown>>;

// Route names come from these tables only: a message's values select an entry, never a name.

function visitorArguments(data: Data, withAnswer: boolean): NotificationData {
  const text = (key: string) => textOf(data[key]);
  return new NotificationData(
    text('key_3'),
    text('key_8'),
    text('key_5'),
    text('key_6'),
    text('key_7'),
    withAnswer ? text('key_10') : '',
    withAnswer ? text('key_9') : '',
  );
}

interface Target {
  name: string;
  arguments?: (data: Data) => unknown;
  before?: (data: Data) => Promise<void>;
}

/** By `key_1` in upper case. */
const BY_KIND = new Map<string, Target>([
  ['DELIVERY APPROVAL', { name: '/deliveryApproval', arguments: (data) => visitorArguments(data, true) }],
  ['FULLSCREEN', { name: '/employeeDeliveryApproval', arguments: (data) => visitorArguments(data, false) }],
  ['VISITOR NOTIFICATION', { name: '/myVisitors', arguments: (data) => visitorArguments(data, false) }],
]);

const approval: Target = { name: '/commonApproval' };

/** By `routing` in lower case. */
const BY_ROUTING = new Map<string, Target>([
  ['announcement', { name: '/announcements', arguments: (data) => visitorArguments(data, false) }],
  ['outdoor', approval],
  ['leave', approval],
  ['regularization', approval],
  ['weekly_off', approval],
  ['compoff_approval', { name: '/compoff' }],
  ['interview', { name: '/interviews' }],
  ['requisition', { name: '/requisition' }],
  ['training', { name: '/trainings' }],
  [
    'training_feedback',
    {
      name: '/feedback',
      // For training feedback `key_1` carries the training's id.
      // Loaded here: no feature's view model belongs to the first load.
      before: async (data) => {
        const [{ TrainingViewModel }, { TrainData }] = await Promise.all([
          import('../features/training/TrainingViewModel'),
          import('../features/training/TrainData'),
        ]);
        registry.lookup(TrainingViewModel).selectedTraining = new TrainData({ TRAN_ID: textOf(data.key_1) });
      },
      arguments: (data) => ({ training_name: textOf(data.body) }),
    },
  ],
]);

/**
 * Opens the screen a push message is about. A user who is not signed in gets
 * "/login" in place of the current screen. Pushes are skipped while the
 * navigator does not exist yet.
 */
export async function routeToPages(data: Data): Promise<void> {
  if ((await prefs.getBool(PrefKeys.isLoggedinv1)) !== true) {
    // On the sign-in screen already: it stays as it is, with what was typed (and, at a signed-out
    // start, without bringing in the shell for it).
    // A sign-in screen beneath (under "Forgot Password?") is the one shown again: a second one in
    // place of the screen on top would stay beneath the main screen once the user signs in.
    if (
      NavigationService.canNavigate &&
      NavigationService.currentRoute !== '/login' &&
      !NavigationService.backTo('/login')
    ) {
      NavigationService.pushReplacementNamed('/login');
    }
    return;
  }
  const target =
    BY_KIND.get(textOf(data.key_1).toUpperCase()) ?? BY_ROUTING.get(textOf(data.routing).toLowerCase());
  if (!target) return;
  await target.before?.(data);
  if (NavigationService.canNavigate) NavigationService.pushNamed(target.name, target.arguments?.(data));
}
