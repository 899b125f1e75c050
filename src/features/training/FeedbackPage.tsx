import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function FeedbackPage() {
  return <PlaceholderPage name="FeedbackPage" />;
}
