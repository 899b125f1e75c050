import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function Home() {
  return <PlaceholderPage name="Home" />;
}
