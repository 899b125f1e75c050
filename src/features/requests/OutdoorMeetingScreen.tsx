import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function OutdoorMeetingScreen() {
  return <PlaceholderPage name="OutdoorMeetingScreen" />;
}
