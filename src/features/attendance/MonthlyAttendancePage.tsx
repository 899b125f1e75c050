import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function MonthlyAttendancePage() {
  return <PlaceholderPage name="MonthlyAttendancePage" />;
}
