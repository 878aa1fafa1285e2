/*
 * Shows the localized questions as a list of boxes that open to reveal their answers. The sections
 * come from faqSections on each render, and one piece of state, the index of the open box, drives
 * the border, the plus or minus mark, the accessibility state and the answer. Since there is a
 * single index, opening one box closes the one before it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import { MiniPlayerHeader } from '../shell/MiniPlayerHeader';
import { useLocale } from '../store/hooks';
import { faqSections } from '../ui/language';
import { RESPONSIVE } from '../ui/responsive';
import { appTheme } from '../ui/theme';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';

export function FaqScreen() {
  const texts = useLocale();
  // Null means that all boxes are closed, which is how the screen starts. It is a position in the
  // list, not a question's identity, so if the order of sections changed while a box was open,
  // another question would show as open.
  const [open, setOpen] = useState<number | null>(null);
  const sections = faqSections(texts);
  return (
    <MiniPlayerHeader isShowBackBtn name={texts.faqs.faq}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {texts.faqs.name ? (
          <Text style={styles.title} accessibilityRole="header">
            {texts.faqs.name}
          </Text>
        ) : null}
        {sections.map((section, index) => {
          // Tapping the open box closes it, and tapping another moves the index: with 1 open, a
          // tap on 2 stores 2, and a second tap on 2 stores null. The answer is mounted only while
          // shown, so closed boxes take no room for it. The question text serves as the React key
          // and must therefore be unique in the list.
          const shown = open === index;
          return (
            <View key={section.question} style={[styles.box, shown && styles.boxOpen]}>
              <Pressable
                accessibilityRole="button"
                aria-expanded={shown}
                onPress={() => setOpen(shown ? null : index)}
                style={styles.row}
              >
                <Text style={styles.question}>{section.question}</Text>
                <View style={[styles.mark, shown ? styles.markOpen : styles.markClosed]}>
                  <Text style={[styles.markText, shown && styles.markTextOpen]}>
                    {shown ? '-' : '+'}
                  </Text>
                </View>
              </Pressable>
              {shown ? <Text style={styles.answer}>{section.answer}</Text> : null}
            </View>
          );
        })}
        <MiniPlayerSpacer />
      </ScrollView>
    </MiniPlayerHeader>
  );
}

/**
 * The question takes the free width of the row, which keeps the mark at the right edge and wraps
 * long text. Both looks of the mark share the fixed size of 24, so opening a box does not shift
 * the row.
 */
const styles = StyleSheet.create({
  scroll: { padding: 18, paddingBottom: 40 },
  title: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: RESPONSIVE.fontSize(18),
    color: appTheme.colors.secondary,
    textAlign: 'center',
    marginBottom: 14,
  },
  box: {
    borderWidth: 1,
    borderColor: appTheme.colors.lightGrey,
    borderRadius: 12,
    marginBottom: 10,
    backgroundColor: appTheme.colors.white,
  },
  boxOpen: { borderColor: appTheme.colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  question: {
    flex: 1,
    fontFamily: appTheme.font.fontMedium,
    fontSize: RESPONSIVE.fontSize(14),
    color: appTheme.colors.secondary,
    marginRight: 10,
  },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markClosed: { borderWidth: 1, borderStyle: 'dashed', borderColor: appTheme.colors.primary },
  markOpen: { backgroundColor: appTheme.colors.primary },
  markText: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 16,
    lineHeight: 18,
    color: appTheme.colors.primary,
  },
  markTextOpen: { color: appTheme.colors.white },
  answer: {
    paddingHorizontal: 14,
    paddingBottom: 14,
    fontFamily: appTheme.font.fontRegular,
    fontSize: RESPONSIVE.fontSize(13),
    lineHeight: 20,
    color: appTheme.colors.text,
    textAlign: 'justify',
  },
});
