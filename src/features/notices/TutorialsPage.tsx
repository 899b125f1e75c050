import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function TutorialsPage() {
  return <PlaceholderPage name="TutorialsPage" />;
}
