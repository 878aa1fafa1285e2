import { Image as CachedImage } from 'expo-image';
import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { useStoredPicture } from './storedPicture';

/**
 * A picture through the image cache (high priority, never revalidated); after a
 * load error, or without an address, the plain image view of the same address.
 * A new address is tried through the cache again.
 */
export function CoverImage({
  uri: address,
  style,
  contentFit = 'cover',
  onError,
  plain = false,
}: {
  /** A web address or a stored file's own address. */
  uri?: string | null;
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  onError?: () => void;
  /** Draw the plain view from the start (a screen whose pictures failed before). */
  plain?: boolean;
}) {
  const uri = useStoredPicture(address);
  // the address that failed: a new address is tried through the cache again
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = !!uri && failedUri === uri;
  if (!uri || failed || plain) {
    return (
      <Image
        source={uri ? { uri } : undefined}
        style={style}
        resizeMode={contentFit}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <CachedImage
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      priority="high"
      cachePolicy="disk"
      onError={() => {
        setFailedUri(uri);
        onError?.();
      }}
    />
  );
}
