import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function AnnouncementsScreen() {
  return <PlaceholderPage name="AnnouncementsScreen" />;
}
