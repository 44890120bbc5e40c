import type { PlatformShare, ShareContent, ShareOutcome } from '#/services/share/types';

/** A share sheet in memory: it records what it was handed and answers as told. */
export class RecordingShare implements PlatformShare {
  readonly shared: ShareContent[] = [];
  /** What the next hand-over answers; an error makes it fail. */
  outcome: ShareOutcome | Error = 'opened';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
