import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function CompOffScreen() {
  return <PlaceholderPage name="CompOffScreen" />;
}
