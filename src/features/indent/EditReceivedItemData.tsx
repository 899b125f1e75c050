import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function EditReceivedItemData() {
  return <PlaceholderPage name="EditReceivedItemData" />;
}
