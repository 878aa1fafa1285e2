import { appleSignIn } from '../platform/appleSignIn';
import { SocialButton } from './components/SocialButton';

/** "Continue with Apple", drawn only where the platform can sign in with Apple. */
export function AppleSignInButton({ label, onPress }: { label: string; onPress: () => void }) {
  if (appleSignIn.flow === 'none') return null;
  return <SocialButton provider="apple" label={label} onPress={onPress} />;
}
