import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function AddNewTaskPage() {
  return <PlaceholderPage name="AddNewTaskPage" />;
}
