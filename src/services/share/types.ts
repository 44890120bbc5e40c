/** What the share sheet is handed: the message and, where the platform has one, its subject line. */
export interface ShareContent {
  readonly text: string;
  readonly subject: string;
}

/**
 * How a hand-over ended: a share sheet opened (whatever the player then did in it), or, where the
 * platform has no share sheet, the text was copied to the clipboard for the player to paste.
 */
export type ShareOutcome = 'opened' | 'copied';

/** The platform's share facility; it rejects only when it could neither share nor copy. */
export interface PlatformShare {
  share(content: ShareContent): Promise<ShareOutcome>;
}
