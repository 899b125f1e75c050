import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function SpDetailPage() {
  return <PlaceholderPage name="SpDetailPage" />;
}
