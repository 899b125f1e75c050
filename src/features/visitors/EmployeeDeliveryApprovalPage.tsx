import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function EmployeeDeliveryApprovalPage() {
  return <PlaceholderPage name="EmployeeDeliveryApprovalPage" />;
}
