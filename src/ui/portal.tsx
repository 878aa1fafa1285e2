/*
 * Lets a component declare nodes in one place and have them drawn in a named host elsewhere in the
 * tree. A portal renders nothing itself: a layout effect hands its children to the provider's
 * registry, which files them by host name and notifies its listeners, and the host of that name
 * redraws. The nodes become children of the host, so they read context from its position, not from
 * the portal's.
 */
import {
  createContext,
  useContext,
  useLayoutEffect,
  useId,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

/** The host into which the popup menu draws its drop-down lists. */
export const MENU_PORTAL_HOST = 'menu';

type Entry = { key: string; node: ReactNode };

interface PortalRegistry {
  mount(host: string, key: string, node: ReactNode): void;
  unmount(host: string, key: string): void;
  entries(host: string): readonly Entry[];
  subscribe(listener: () => void): () => void;
}

/**
 * Shared so that an empty host yields the same reference on each read; a fresh array each time
 * would make `useSyncExternalStore` re-render without end.
 */
const NONE: readonly Entry[] = [];

function createRegistry(): PortalRegistry {
  const hosts = new Map<string, readonly Entry[]>();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    mount(host, key, node) {
      const list = hosts.get(host) ?? NONE;
      const at = list.findIndex((e) => e.key === key);
      // A known key is replaced where it stands, so updating B in [A, B] keeps the order; a new
      // key goes last, on top. The list is copied because the host redraws only for a new
      // reference.
      const next =
        at < 0 ? [...list, { key, node }] : list.map((e, i) => (i === at ? { key, node } : e));
      hosts.set(host, next);
      changed();
    },
    unmount(host, key) {
      const list = hosts.get(host);
      if (!list) return;
      hosts.set(
        host,
        list.filter((e) => e.key !== key),
      );
      changed();
    },
    entries: (host) => hosts.get(host) ?? NONE,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const PortalContext = createContext<PortalRegistry | null>(null);

export function PortalProvider({ children }: { children: ReactNode }) {
  const [registry] = useState(createRegistry);
  return <PortalContext.Provider value={registry}>{children}</PortalContext.Provider>;
}

/** Draws, above its later siblings, whatever the portals aimed at `name` hold. */
export function PortalHost({ name }: { name: string }) {
  const registry = useContext(PortalContext);
  if (!registry) throw new Error('PortalHost must be inside a PortalProvider');
  const entries = useSyncExternalStore(
    registry.subscribe,
    () => registry.entries(name),
    () => registry.entries(name),
  );
  if (entries.length === 0) return null;
  // With `box-none` neither layer takes touches itself, so presses beside the drawn nodes reach
  // the screens below.
  return (
    <View style={styles.host} pointerEvents="box-none" testID={`portal-host-${name}`}>
      {entries.map((e) => (
        <View key={e.key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {e.node}
        </View>
      ))}
    </View>
  );
}

/** Renders its children into the named host instead of in place. */
export function Portal({ hostName, children }: { hostName: string; children: ReactNode }) {
  const registry = useContext(PortalContext);
  if (!registry) throw new Error('Portal must be inside a PortalProvider');
  const id = useId();

  useLayoutEffect(() => {
    registry.mount(hostName, id, children);
  }, [registry, hostName, id, children]);
  // Separate from the mounting effect: a cleanup there would run at each change of `children` and
  // send the entry to the end of the list.
  useLayoutEffect(() => () => registry.unmount(hostName, id), [registry, hostName, id]);

  return null;
}

const styles = StyleSheet.create({
  // Drawn first in its area, so it must lift itself over the screens.
  host: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
  },
});
