import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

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
  icon: 'calendar-today' | 'arrow-drop-down';
  onPress: () => void;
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
  value: V;
}

/** The kit's menu as a drop-down list under its box. */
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
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const chosen = items.find((item) => item.value === value);
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={[styles.menu, width ? { width } : null]}
        anchor={
          <Box
            text={chosen?.label ?? null}
            placeholder={placeholder}
            label={placeholder}
            icon="arrow-drop-down"
            onPress={() => setOpen(true)}
          />
        }
      >
        {items.map((item) => (
          <Menu.Item
            key={item.value}
            title={item.label}
            titleStyle={styles.itemText}
            style={width ? { maxWidth: width, width } : null}
            onPress={() => {
              setOpen(false);
              onChange(item.value);
            }}
            accessibilityLabel={item.label}
          />
        ))}
      </Menu>
    </View>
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
  menu: { backgroundColor: appTheme.colors.white },
  itemText: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 14,
    color: appTheme.colors.secondary,
  },
});
