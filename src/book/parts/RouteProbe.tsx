import { Text } from '../../platform/fontScaling';

const SHOWS_PROBE = process.env.EXPO_PUBLIC_E2E === '1' || process.env.NODE_ENV === 'test';

/** Test builds only: the route's parameters as text, for journeys that follow links. */
export function RouteProbe({ name, params }: { name: string; params: unknown }) {
  if (!SHOWS_PROBE) return null;
  return (
    // Its text spills out of the empty box: it must never take the header's presses.
    <Text
      testID={`${name}-params`}
      pointerEvents="none"
      style={{ height: 0, opacity: 0, position: 'absolute' }}
    >
      {JSON.stringify(params ?? {}, null, 2)}
    </Text>
  );
}
