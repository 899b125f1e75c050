import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function QueryScreen() {
  return <PlaceholderPage name="QueryScreen" />;
}
