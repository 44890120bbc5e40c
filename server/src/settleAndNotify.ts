import type { Db } from './db/open';
import { settleContest, type SettleOptions, type SettleSummary } from './domain/settlement';
import { contestFinishedMessage, contestTopic, type TopicPublisher } from './messaging';

export interface SettleOutcome extends SettleSummary {
  notified: boolean;
}

/** Settles, then tells the contest's topic. A failed notice does not undo the settlement; it is reported. */
export async function settleAndNotify(
  db: Db,
  publisher: TopicPublisher,
  contestId: number,
  options: SettleOptions,
  onNotifyError: (error: unknown) => void,
): Promise<SettleOutcome> {
  const summary = settleContest(db, contestId, options);
  try {
    await publisher.publish(contestTopic(contestId), contestFinishedMessage(contestId, summary.name));
    return { ...summary, notified: true };
  } catch (error) {
    onNotifyError(error);
    return { ...summary, notified: false };
  }
}
