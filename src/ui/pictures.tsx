import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { pictures } from './pictureFiles';

type StyleOnly = { style?: StyleProp<ImageStyle> };

/** The search picture; the caller's style sizes it. */
export function SearchImage({ style }: StyleOnly) {
  return <Image source={pictures.search} style={style} resizeMode="contain" />;
}

/** The no-books picture; the caller's style sizes it. */
export function NoBookImage({ style }: StyleOnly) {
  return <Image source={pictures.noBooks} style={style} resizeMode="contain" />;
}

/**
 * A profile picture from its web address. No fallback of its own: callers draw the
 * placeholder avatar for an empty address, and a failed load leaves the area empty.
 */
export function UserProfileImage({ style, profileUrl }: StyleOnly & { profileUrl?: string }) {
  return <Image source={{ uri: profileUrl }} style={style} accessibilityIgnoresInvertColors />;
}
