import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function AttendanceList() {
  return <PlaceholderPage name="AttendanceList" />;
}
