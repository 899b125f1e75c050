import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function AddNewBugPage() {
  return <PlaceholderPage name="AddNewBugPage" />;
}
