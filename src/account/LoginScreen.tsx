import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [
  { label: 'Sign up', to: 'SignUpScreen' },
  { label: 'Forgot password', to: 'ForgetPasssWordScreen' },
  { label: 'Continue to Home', to: 'Home', reset: true },
];

export function LoginScreen() {
  return <PlaceholderScreen links={links} />;
}
