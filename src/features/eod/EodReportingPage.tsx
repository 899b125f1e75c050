import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function EodReportingPage() {
  return <PlaceholderPage name="EodReportingPage" />;
}
