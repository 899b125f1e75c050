import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function RequisitionPage() {
  return <PlaceholderPage name="RequisitionPage" />;
}
