import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function AddRequisitionPage() {
  return <PlaceholderPage name="AddRequisitionPage" />;
}
