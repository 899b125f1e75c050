import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function SignupPage() {
  return <PlaceholderPage name="SignupPage" />;
}
