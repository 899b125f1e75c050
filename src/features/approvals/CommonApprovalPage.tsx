import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function CommonApprovalPage() {
  return <PlaceholderPage name="CommonApprovalPage" />;
}
