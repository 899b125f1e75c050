import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function AddEditIndent() {
  return <PlaceholderPage name="AddEditIndent" />;
}
