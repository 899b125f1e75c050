import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function InterViewScreen() {
  return <PlaceholderPage name="InterViewScreen" />;
}
