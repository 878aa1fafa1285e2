/*
 * Gives forms two look-alike boxes, one for a date and one for a choice from a list. Both show the
 * current value, or a grey placeholder while there is none, and neither keeps the value itself: it
 * comes in by props, and a press or a choice goes back out through a callback. The date box leaves
 * opening a picker to its caller, while the drop-down carries its own menu.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { PopupMenu, PopupMenuItem } from '../../ui/PopupMenu';
import { appTheme } from '../../ui/theme';

/** An outlined box 58 high, like the form's fields, that opens a picker. */
function Box({
  text,
  placeholder,
  icon,
  onPress,
  label,
}: {
  text: string | null;
  placeholder: string;
  /**
   * The arrow is drawn at 28 and the calendar at 20; the box height is fixed, so the choice of
   * icon doesn't move the layout.
   */
  icon: 'calendar-today' | 'arrow-drop-down';
  onPress: () => void;
  /**
   * Read out before the value, as in "label: text". With no text the placeholder alone is the
   * accessible name.
   */
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text ? `${label}: ${text}` : placeholder}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Text style={[styles.text, !text && styles.placeholder]} numberOfLines={1}>
        {text || placeholder}
      </Text>
      <MaterialIcons
        name={icon}
        size={icon === 'arrow-drop-down' ? 28 : 20}
        color={appTheme.colors.darkGrey}
      />
    </Pressable>
  );
}

export function DateBox({
  shown,
  placeholder,
  onPress,
}: {
  shown: string;
  placeholder: string;
  onPress: () => void;
}) {
  // An empty `shown` becomes null, the box's sign for "nothing picked". The placeholder doubles as
  // the label, so a screen reader still hears what the date is for once one is shown.
  return (
    <Box
      text={shown || null}
      placeholder={placeholder}
      label={placeholder}
      icon="calendar-today"
      onPress={onPress}
    />
  );
}

export interface DropDownItem<V extends string> {
  label: string;
  /**
   * Serves as the React key of its menu row as well as the choice reported, so values must be
   * unique within one list.
   */
  value: V;
}

/** The kit's popup menu as a drop-down list anchored to its box. */
export function DropDownBox<V extends string>({
  value,
  items,
  placeholder,
  onChange,
}: {
  value: V | null;
  items: DropDownItem<V>[];
  placeholder: string;
  onChange: (value: V) => void;
}) {
  // The label is looked up on each render, so it follows `items` when their texts change language.
  // Null, or a value that isn't in the list, finds no item, and the box falls back to the
  // placeholder.
  const chosen = items.find((item) => item.value === value);
  const text = chosen?.label ?? null;
  // The trigger is a plain View without a press handler: opening is the menu's job. It repeats the
  // look of `Box` through the shared styles, so a change to one box's markup needs the same change
  // in the other.
  return (
    <PopupMenu
      trigger={
        <View
          style={styles.box}
          accessibilityRole="button"
          accessibilityLabel={text ? `${placeholder}: ${text}` : placeholder}
        >
          <Text style={[styles.text, !text && styles.placeholder]} numberOfLines={1}>
            {text || placeholder}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={28} color={appTheme.colors.darkGrey} />
        </View>
      }
    >
      {items.map((item) => (
        <PopupMenuItem
          key={item.value}
          text={item.label}
          isBold
          bookType={item.value}
          bookKey={value}
          onPress={() => onChange(item.value)}
        />
      ))}
    </PopupMenu>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 58,
    marginTop: 14,
    borderWidth: 1,
    borderColor: appTheme.colors.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: appTheme.colors.white,
  },
  pressed: { borderColor: appTheme.colors.primary },
  text: {
    flex: 1,
    fontFamily: appTheme.font.fontMedium,
    fontSize: 13,
    color: appTheme.colors.secondary,
  },
  placeholder: { color: appTheme.colors.darkGrey },
  itemText: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 14,
    color: appTheme.colors.secondary,
  },
});
