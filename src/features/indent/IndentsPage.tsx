import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function IndentsPage() {
  return <PlaceholderPage name="IndentsPage" />;
}
