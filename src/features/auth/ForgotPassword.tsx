import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function ForgotPassword() {
  return <PlaceholderPage name="ForgotPassword" />;
}
