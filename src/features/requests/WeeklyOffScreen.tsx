import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function WeeklyOffScreen() {
  return <PlaceholderPage name="WeeklyOffScreen" />;
}
