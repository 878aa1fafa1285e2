import { StyleSheet } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { flagOf } from './phone';

/** Phones draw flags from their emoji font. */
export function CountryFlag({ code }: { code: string }) {
  return <Text style={styles.flag}>{flagOf(code)}</Text>;
}

const styles = StyleSheet.create({ flag: { fontSize: 22 } });
