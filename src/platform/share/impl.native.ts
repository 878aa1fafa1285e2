import { Platform, Share } from 'react-native';

import { messageWithUrl } from './text';
import type { ShareService } from './types';

/**
 * The system sheet. Android takes no address of its own, so it goes at the end of the
 * message, and its sheet reports every close as shared.
 */
export const share: ShareService = {
  async open(content) {
    const { action } =
      Platform.OS === 'android'
        ? await Share.share(
            { title: content.title, message: messageWithUrl(content) },
            { dialogTitle: content.title },
          )
        : await Share.share(
            { title: content.title, message: content.message, url: content.url },
            { subject: content.title },
          );
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
