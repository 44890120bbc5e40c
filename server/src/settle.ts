import { readServerConfig } from './config';
import { openDatabase } from './db/open';
import { createFirebaseApp } from './identity';
import { fcmPublisher, httpHubPublisher } from './messaging';
import { settleAndNotify } from './settleAndNotify';

const USAGE = 'usage: npx tsx server/src/settle.ts <contest id> [--winners 12,15,...]';

// Settles a contest in the database and announces it: through the running local server's topic hub in dev
// mode, through Cloud Messaging otherwise.
async function main(argv: string[]): Promise<void> {
  const [idText, flag, list] = argv;
  const contestId = Number(idText);
  if (!Number.isSafeInteger(contestId) || contestId <= 0 || (flag !== undefined && flag !== '--winners')) {
    throw new Error(USAGE);
  }
  const winners = list?.split(',').map((item) => Number(item.trim()));
  if (winners?.some((id) => !Number.isSafeInteger(id) || id <= 0)) throw new Error(USAGE);

  // A local-stack command: it announces through the local hub unless told otherwise (ORVO_DEV=0).
  const config = readServerConfig({ ORVO_DEV: '1', ...process.env });
  const db = openDatabase(config.dbPath);
  const publisher = config.devMode
    ? httpHubPublisher(config.publicUrl)
    : fcmPublisher(createFirebaseApp({ projectId: config.firebaseProjectId, authEmulatorHost: config.authEmulatorHost }));
  const outcome = await settleAndNotify(db, publisher, contestId, { winners, now: new Date() }, (error) =>
    console.warn(`Settled, but the notice was not sent: ${error instanceof Error ? error.message : String(error)}`),
  );
  db.close();
  console.log(JSON.stringify(outcome, null, 2));
}

main(process.argv.slice(2)).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
