import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function TutorialDetails() {
  return <PlaceholderPage name="TutorialDetails" />;
}
