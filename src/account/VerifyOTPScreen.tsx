import { useRoute } from '@react-navigation/native';

import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function VerifyOTPScreen() {
  const { params } = useRoute();
  const email = (params as { email?: string } | undefined)?.email;
  return (
    <PlaceholderScreen
      links={[{ label: 'Verify', to: 'ResetPasswordScreen', params: { email } }]}
    />
  );
}
