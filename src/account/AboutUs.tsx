/*
 * Renders a scrollable page of localized text under the mini player header. The locale record from
 * useLocale goes through aboutSections, which yields sections of an optional heading and keyed
 * paragraphs. The page holds no state, so its content follows the locale record alone.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '../platform/fontScaling';
import { MiniPlayerHeader } from '../shell/MiniPlayerHeader';
import { useLocale } from '../store/hooks';
import { aboutSections } from '../ui/language';
import { RESPONSIVE } from '../ui/responsive';
import { appTheme } from '../ui/theme';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';

export function AboutUs() {
  const texts = useLocale();
  // An empty name or section heading draws nothing, not a blank line. Section 1 gives a heading
  // keyed "h1" and paragraphs keyed like "1desc2"; the keys desc2 and desc3 also pick the extra
  // top margin, so renaming them changes the layout.
  return (
    <MiniPlayerHeader isShowBackBtn name={texts.about.name}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {texts.about.name ? (
          <Text style={styles.heading} accessibilityRole="header">
            {texts.about.name}
          </Text>
        ) : null}
        {aboutSections(texts).map((section, s) => [
          section.heading ? (
            <Text key={`h${s}`} style={[styles.heading, styles.sectionGap]}>
              {section.heading}
            </Text>
          ) : null,
          ...section.paragraphs.map((p) => (
            <Text
              key={`${s}${p.key}`}
              style={[styles.paragraph, (p.key === 'desc2' || p.key === 'desc3') && styles.spaced]}
            >
              {p.text}
            </Text>
          )),
        ])}
        <MiniPlayerSpacer />
      </ScrollView>
    </MiniPlayerHeader>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 18, paddingBottom: 40 },
  heading: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: RESPONSIVE.fontSize(16),
    color: appTheme.colors.secondary,
    marginBottom: 6,
  },
  sectionGap: { marginTop: 16 },
  paragraph: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: RESPONSIVE.fontSize(12),
    lineHeight: 19,
    color: appTheme.colors.text,
    textAlign: 'justify',
  },
  spaced: { marginTop: 10 },
});
