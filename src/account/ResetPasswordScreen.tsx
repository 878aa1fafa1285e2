import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [{ label: 'Back to sign-in', to: 'LoginScreen', reset: true }];

export function ResetPasswordScreen() {
  return <PlaceholderScreen links={links} />;
}
