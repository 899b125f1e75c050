import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function DeliveryApprovalNotificationPage() {
  return <PlaceholderPage name="DeliveryApprovalNotificationPage" />;
}
