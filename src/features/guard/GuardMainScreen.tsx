import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function GuardMainScreen() {
  return <PlaceholderPage name="GuardMainScreen" />;
}
