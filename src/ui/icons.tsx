// One component per icon set; each set is imported by its own path so that only these
// five glyph maps and fonts are bundled.
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** Exactly the three properties a wrapper passes on; presses belong to the caller. */
type GlyphProps<Set extends { glyphMap: object }> = {
  name: keyof Set['glyphMap'];
  color?: string;
  size?: number;
};

export function EntypoIcon({ name, color, size }: GlyphProps<typeof Entypo>) {
  return <Entypo name={name} color={color} size={size} />;
}

export function IonIcon({ name, color, size }: GlyphProps<typeof Ionicons>) {
  return <Ionicons name={name} color={color} size={size} />;
}

export function MaterialIcon({ name, color, size }: GlyphProps<typeof MaterialIcons>) {
  return <MaterialIcons name={name} color={color} size={size} />;
}

export function MaterialCommunityIcon({
  name,
  color,
  size,
}: GlyphProps<typeof MaterialCommunityIcons>) {
  return <MaterialCommunityIcons name={name} color={color} size={size} />;
}

export function AntDesignIcon({ name, color, size }: GlyphProps<typeof AntDesign>) {
  return <AntDesign name={name} color={color} size={size} />;
}
