import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [{ label: 'Sign in', to: 'LoginScreen' }];

export function SignUpScreen() {
  return <PlaceholderScreen links={links} />;
}
