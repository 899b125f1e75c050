import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function AttendanceRegScreen() {
  return <PlaceholderPage name="AttendanceRegScreen" />;
}
