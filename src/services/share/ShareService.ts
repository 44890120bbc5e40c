import type { Translations } from '#/i18n';
import { logError } from '#/services/crash/logError';

import type { PlatformShare, ShareContent, ShareOutcome } from './types';

/** The catalogue texts an invitation is made of, in the current locale. */
export type ShareTexts = Pick<Translations, 'share'>;

/** Builds the invitation with the player's referral code and hands it to the platform's share sheet. */
export class ShareService {
  constructor(
    private readonly _platform: PlatformShare,
    /** The invitation link, a deployment setting; it carries no per-player data. */
    private readonly _inviteUrl: string,
  ) {}

  invitation(texts: ShareTexts, referralCode: string, boostPercentage: number): ShareContent {
    return {
      text: texts.share.text({
        url: this._inviteUrl,
        boostPercentages: String(Math.trunc(boostPercentage)),
        referralCode,
      }),
      subject: texts.share.subject,
    };
  }

  /**
   * Opens the share sheet and resolves with how it went, or with undefined when sharing failed: that is
   * reported, never shown to the player. Nobody learns whether anything was actually sent.
   */
  async shareApp(texts: ShareTexts, referralCode: string, boostPercentage: number): Promise<ShareOutcome | undefined> {
    try {
      return await this._platform.share(this.invitation(texts, referralCode, boostPercentage));
    } catch (error) {
      logError(error, undefined, 'Failed to share the app');
      return undefined;
    }
  }
}
