import { Platform, Share } from 'react-native';

import { createLogger } from '@/app/logger';

import type { ShareContent, ShareLayer, ShareOutcome } from './types';

const log = createLogger('share');

/**
 * The system share sheet. iOS takes the link apart from the message; Android's sheet has no
 * field for it, so there the link follows the message.
 */
async function share(content: ShareContent): Promise<ShareOutcome> {
  const message =
    Platform.OS === 'ios' || content.url === ''
      ? content.message
      : `${content.message}\n${content.url}`;
  try {
    const result = await Share.share(
      { title: content.title, message, ...(Platform.OS === 'ios' ? { url: content.url } : {}) },
      { dialogTitle: content.dialogTitle, subject: content.subject },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (failure) {
    log.warn('the share sheet failed', failure);
    return 'failed';
  }
}

export const shareLayer = { share } satisfies ShareLayer;
export { share };

export type { ShareContent, ShareLayer, ShareOutcome } from './types';
