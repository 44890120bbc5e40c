import { Share } from 'react-native';

import type { PlatformShare, ShareContent, ShareOutcome } from './types';

/** The system share sheet; iOS puts the subject on e-mails, Android titles the chooser with it. */
export const platformShare = {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return 'opened';
  },
} satisfies PlatformShare;
