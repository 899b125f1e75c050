import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function MyEodPage() {
  return <PlaceholderPage name="MyEodPage" />;
}
