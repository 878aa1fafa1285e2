/*
 * Hands the address to React Native's Linking and turns a rejection into false.
 */
import { Linking } from 'react-native';

import type { OpenUrlService } from './types';

export const openUrl: OpenUrlService = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
