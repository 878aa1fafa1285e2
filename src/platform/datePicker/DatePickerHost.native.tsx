/*
 * Shows a modal date picker above the app whenever a pick is requested from outside React. The
 * host hands its state setter to `attachHost`, and each request that arrives that way is drawn as
 * a card. The card keeps the spinner's date to itself until a button or a press beside it settles
 * the request, with a calendar date or with null. Nothing here clears the request on settling;
 * that comes back through the setter.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../fontScaling';
import { calendarOf, dateOf, firstShown } from './calendar';
import { attachHost, type DateRequest } from './hostRequests';

const ORANGE = '#F39200';

/** Draws the app and, above it, the date picker while a pick is open (iOS). */
export function DatePickerHost({ children }: { children: ReactNode }) {
  const [request, setRequest] = useState<DateRequest | null>(null);
  // The empty dependency list attaches the host once per mount. What `attachHost` returns becomes
  // the effect's cleanup, so it runs when the host unmounts.
  useEffect(() => attachHost(setRequest), []);
  return (
    <>
      {children}
      {request ? <PickerCard key={request.id} request={request} /> : null}
    </>
  );
}

/**
 * The host keys this card by request id, so a pick that replaces an open one mounts a new card.
 * Without that, the date state would survive and the second picker would open on the first one's
 * date.
 */
function PickerCard({ request }: { request: DateRequest }) {
  const { options } = request;
  // Computed on the first render only; later renders keep what the listener has turned the spinner
  // to.
  const [date, setDate] = useState(() => firstShown(options));
  // Shared by the cancel button, the backdrop and the modal's own close request, so all three
  // answer null.
  const cancel = () => request.settle(null);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={cancel}
          accessibilityLabel={options.cancelText}
        />
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {options.title}
          </Text>
          <DateTimePicker
            testID="date-picker"
            mode="date"
            display="spinner"
            themeVariant="light"
            value={date}
            maximumDate={options.maximumDate ? dateOf(options.maximumDate) : undefined}
            onValueChange={(_event, picked) => setDate(picked)}
          />
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.button}>
              <Text style={styles.cancel}>{options.cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => request.settle(calendarOf(date))}
              style={[styles.button, styles.confirm]}
            >
              <Text style={styles.confirmText}>{options.confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 16, fontWeight: '600', color: '#222' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: {
    borderRadius: 8,
    paddingVertical: 9,
    paddingHorizontal: 18,
    borderWidth: 1,
    borderColor: '#c9c9c9',
  },
  confirm: { backgroundColor: ORANGE, borderColor: ORANGE },
  cancel: { fontSize: 14, color: '#333' },
  confirmText: { fontSize: 14, color: '#fff' },
});
