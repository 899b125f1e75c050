import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function TrainingPage() {
  return <PlaceholderPage name="TrainingPage" />;
}
