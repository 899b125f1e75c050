import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function OnBoardingScreen() {
  return <PlaceholderPage name="OnBoardingScreen" />;
}
