import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function LoginPage() {
  return <PlaceholderPage name="LoginPage" />;
}
