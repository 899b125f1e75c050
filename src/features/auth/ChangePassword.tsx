import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function ChangePassword() {
  return <PlaceholderPage name="ChangePassword" />;
}
