import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function SpecialProjectPage() {
  return <PlaceholderPage name="SpecialProjectPage" />;
}
