/*
 * Draws two thank-you cards, each with a logo, a heading, a link button and a description. The
 * wording comes from the current locale, while the button labels and addresses come from the
 * partner configuration. Both cards use the same button and style sheet and differ in logo,
 * heading lines and margins.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PARTNER_LINKS, type PartnerLink } from '../config/partners';
import { Text } from '../platform/fontScaling';
import { openUrl } from '../platform/openUrl';
import { useLocale } from '../store/hooks';
import { RESPONSIVE } from '../ui/responsive';
import { PunjabiLogoSvgImage } from '../ui/svgImages';
import { appTheme } from '../ui/theme';
import { browsePictures } from './browsePictures';

/**
 * The label is cut to one line on the pill but is also the accessibility label, so a screen reader
 * still gets the whole of it.
 */
function LinkButton({ link }: { link: PartnerLink }) {
  return (
    <Pressable
      style={styles.pill}
      accessibilityRole="link"
      accessibilityLabel={link.label}
      // a site that cannot be opened is not reported
      onPress={() => void openUrl.open(link.url)}
    >
      <Text style={styles.pillText} numberOfLines={1}>
        {link.label}
      </Text>
    </Pressable>
  );
}

/**
 * Of the two heading lines only the second carries the bottom margin, which puts the gap above the
 * button and not between the lines.
 */
export function DepartmentThanksCard() {
  const { home } = useLocale();
  return (
    <View style={[styles.card, styles.first]}>
      <View style={styles.line}>
        <PunjabiLogoSvgImage />
        <View style={styles.column}>
          <Text style={styles.heading}>{home.thanks.heading1}</Text>
          <Text style={[styles.heading, styles.spaced]}>{home.thanks.heading2}</Text>
          <LinkButton link={PARTNER_LINKS.department} />
        </View>
      </View>
      <Text style={styles.description}>{home.thanks.description}</Text>
    </View>
  );
}

/**
 * The column takes instituteColumn after column in its style array, so the later marginLeft
 * replaces the 10 set by the first. The logo is a bitmap, marked so that inverted colours on iOS
 * leave it as drawn.
 */
export function InstituteThanksCard() {
  const { home } = useLocale();
  return (
    <View style={[styles.card, styles.second]}>
      <View style={styles.line}>
        <Image
          source={browsePictures.korivLogo}
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.column, styles.instituteColumn]}>
          <Text style={[styles.heading, styles.spaced]}>{home.thanksKoriv.heading}</Text>
          <LinkButton link={PARTNER_LINKS.institute} />
        </View>
      </View>
      <Text style={styles.description}>{home.thanksKoriv.description}</Text>
    </View>
  );
}

/**
 * In instituteColumn the 40 is taken off after RESPONSIVE has returned: a result of 50 leaves a
 * margin of 10, and a result under 40 makes it negative, pulling the text towards the logo. Plain
 * numbers, such as the 100 by 100 logo, stay the same on every screen.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    backgroundColor: appTheme.colors.silver,
    padding: RESPONSIVE.padding(16),
    marginHorizontal: RESPONSIVE.marginHorizontal(6),
  },
  first: { marginTop: RESPONSIVE.marginTop(16) },
  second: { marginTop: RESPONSIVE.marginTop(6) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  column: { flex: 1, alignItems: 'center', marginLeft: 10 },
  instituteColumn: {
    marginLeft: RESPONSIVE.marginLeft(50) - 40,
    marginRight: RESPONSIVE.marginRight(20),
  },
  logo: { width: 100, height: 100, marginLeft: RESPONSIVE.marginLeft(10) },
  heading: {
    fontSize: RESPONSIVE.fontSize(14),
    fontFamily: appTheme.font.fontSemiBold,
    fontWeight: '600',
    textAlign: 'center',
    color: '#000',
  },
  spaced: { marginBottom: RESPONSIVE.marginBottom(8) },
  pill: {
    borderRadius: 50,
    backgroundColor: appTheme.colors.primary,
    paddingHorizontal: 14,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  pillText: {
    fontSize: RESPONSIVE.fontSize(12),
    fontFamily: appTheme.font.fontBold,
    fontWeight: 'bold',
    color: '#fff',
  },
  description: {
    marginTop: RESPONSIVE.marginTop(8),
    fontFamily: appTheme.font.fontRegular,
    fontSize: RESPONSIVE.fontSize(12),
    color: '#000',
    textAlign: 'center',
  },
});
