import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function QueryDetailScreen() {
  return <PlaceholderPage name="QueryDetailScreen" />;
}
