import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function BirthdayAnniversariesPage() {
  return <PlaceholderPage name="BirthdayAnniversariesPage" />;
}
