import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function MyVisitorsPage() {
  return <PlaceholderPage name="MyVisitorsPage" />;
}
