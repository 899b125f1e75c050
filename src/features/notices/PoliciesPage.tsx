import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function PoliciesPage() {
  return <PlaceholderPage name="PoliciesPage" />;
}
