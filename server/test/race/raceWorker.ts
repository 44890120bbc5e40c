import { openDatabase } from '../../src/db/open';
import { joinContest } from '../../src/domain/join';
import { withdraw } from '../../src/domain/withdraw';
import { HttpError } from '../../src/http/errors';

// Run as its own process by race.int.test.ts: argv = db path, mode, start time (ms), then JSON of the work.
interface JoinWork {
  contestId: number;
  selectionIds: number[];
  userIds: number[];
}

function main(): void {
  const [dbPath, mode, startText, workText] = process.argv.slice(2);
  if (!dbPath || !workText || (mode !== 'join' && mode !== 'withdraw')) throw new Error('bad arguments');
  const db = openDatabase(dbPath);
  const work = JSON.parse(workText) as JoinWork;
  // Both processes wait for the same moment, so their calls overlap.
  while (Date.now() < Number(startText));
  let done = 0;
  let refused = 0;
  for (const userId of work.userIds) {
    try {
      if (mode === 'withdraw') withdraw(db, userId, new Date());
      else joinContest(db, { contestId: work.contestId, userId, selectionIds: work.selectionIds, useBoost: true, now: new Date() });
      done += 1;
    } catch (error) {
      if (!(error instanceof HttpError) || error.statusCode !== 400) throw error;
      refused += 1;
    }
  }
  db.close();
  process.stdout.write(JSON.stringify({ done, refused }));
}

main();
