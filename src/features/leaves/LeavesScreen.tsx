import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function LeavesScreen() {
  return <PlaceholderPage name="LeavesScreen" />;
}
