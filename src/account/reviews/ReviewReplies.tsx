/*
 * Renders the answers to a review as one shared box, each entry with a fixed signature, a date if
 * it has one and its text if it has one. The input is untyped, so it is first narrowed to a list
 * of objects, and drawing goes on when something is left.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { useLocale } from '../../store/hooks';
import { DDMMMYYYY } from '../../ui/format';
import { appTheme } from '../../ui/theme';

/**
 * Every field is optional because nothing below verifies them: without `_id` the list index
 * becomes the key, and without `repliedAt` the date is left out.
 */
export interface ReviewReply {
  _id?: string;
  message?: string;
  repliedAt?: string;
}

const SIGNATURE = 'Varnel Audiobooks';

/** The service's answers under a review; nothing at all when there are none. */
export function ReviewReplies({ replies }: { replies: unknown }) {
  // Stays above the early return, since hooks must run in the same order on every render.
  const locale = useLocale();
  // Anything but an array counts as no replies, and entries that are not objects are dropped:
  // `[null, 'x', { message: 'Hi' }]` leaves one.
  const list = Array.isArray(replies)
    ? (replies.filter((r) => r && typeof r === 'object') as ReviewReply[])
    : [];
  if (list.length === 0) return null;
  return (
    <View style={styles.box} testID="review-replies">
      {list.map((reply, index) => (
        <View key={reply._id ?? index} style={index > 0 ? styles.spaced : undefined}>
          <View style={styles.top}>
            <Text style={styles.signature}>{SIGNATURE}</Text>
            {reply.repliedAt ? (
              <Text style={styles.date}>{DDMMMYYYY(reply.repliedAt, locale)}</Text>
            ) : null}
          </View>
          {reply.message ? <Text style={styles.message}>{reply.message}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: appTheme.colors.silver },
  spaced: { marginTop: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  signature: { fontFamily: appTheme.font.fontMedium, fontSize: 12, color: appTheme.colors.primary },
  date: { fontFamily: appTheme.font.fontRegular, fontSize: 11, color: appTheme.colors.secondary },
  message: {
    marginTop: 4,
    fontFamily: appTheme.font.fontRegular,
    fontSize: 12,
    color: appTheme.colors.black,
  },
});
