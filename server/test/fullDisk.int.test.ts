import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { HEALTH_KEPT_MS } from '../src/routes/health';
import { Client, makePicture, messageOf, signedInClient, startServer, type TestServer } from './harness';

// A real, small file system that fills up; mounting it needs root, so elsewhere the suite says why it is skipped.
const DISK_BYTES = 4 * 1024 * 1024;
const mountPoint = fs.mkdtempSync(path.join(os.tmpdir(), 'orvo-disk-'));
/**
 * Needed this early because describe or describe.skip is chosen before any beforeAll hook runs.
 */
const mounted = tryMount();

function tryMount(): boolean {
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${DISK_BYTES}`, 'tmpfs', mountPoint], { stdio: 'ignore' });
    return true;
  } catch {
    console.warn(`Full-disk checks skipped: cannot mount a small tmpfs at ${mountPoint} (needs root).`);
    return false;
  }
}

/** Writes a file until the disk refuses more. */
function fillDisk(file: string): void {
  // At 16 KiB a chunk, at most 256 writes fill the 4 MiB disk.
  const chunk = Buffer.alloc(16 * 1024, 1);
  const fd = fs.openSync(file, 'w');
  try {
    for (;;) fs.writeSync(fd, chunk);
  } catch (error) {
    // ENOSPC is the expected way out of the endless loop; any other error is a real failure and is
    // rethrown.
    if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
  } finally {
    fs.closeSync(fd);
  }
}

// A noisy picture does not compress: about 200 KB as sent and as stored.
let PICTURE: Buffer;

(mounted ? describe : describe.skip)('a full disk', () => {
  let server: TestServer;
  const filler = path.join(mountPoint, 'filler');
  const avatarDir = path.join(mountPoint, 'avatars');
  // /health keeps its state a moment; each look here comes after that moment.
  let clock = Date.now();

  beforeAll(async () => {
    PICTURE = await makePicture('png', 256, 256, true);
    server = await startServer({ dbPath: path.join(mountPoint, 'orvo.db'), dataDir: mountPoint, avatarMaxBytes: 512 * 1024 }, { now: () => new Date(clock) });
  });

  afterAll(async () => {
    await server?.close();
    if (mounted) execFileSync('umount', [mountPoint]);
    fs.rmSync(mountPoint, { recursive: true, force: true });
  });

  const upload = (client: Client) => {
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array(PICTURE)], { type: 'image/png' }), 'a.png');
    form.append('type', 'image/png');
    return client.send('/api/profile/avatar', form);
  };
  const health = async () => {
    clock += HEALTH_KEPT_MS;
    const reply = await new Client(server.url).get('/health');
    return { status: reply.status, body: reply.json() };
  };

  it('answers 507 with a message, leaves no partial file, reports itself, and recovers once space is freed', async () => {
    const { client } = await signedInClient(server);
    expect(await health()).toEqual({ status: 200, body: { status: 'ok', database: 'ok', avatars: 'ok' } });
    // An empty write-ahead log must grow for the next write, so that write meets the full disk.
    server.db.pragma('wal_checkpoint(TRUNCATE)');
    fillDisk(filler);

    const picture = await upload(client);
    expect(picture.status).toBe(507);
    expect(messageOf(picture)).toMatch(/storage is full/);
    expect(fs.readdirSync(avatarDir)).toEqual([]);

    const rename = await client.post('/api/profile/name', { name: 'Disk Filler' });
    expect(rename.status).toBe(507);
    expect(messageOf(rename)).toMatch(/storage is full/);

    expect(await health()).toEqual({ status: 503, body: { status: 'failing', database: 'full', avatars: 'full' } });

    fs.rmSync(filler);
    expect(await health()).toEqual({ status: 200, body: { status: 'ok', database: 'ok', avatars: 'ok' } });
    expect((await upload(client)).status).toBe(200);
    expect((await client.post('/api/profile/name', { name: 'Disk Filler' })).status).toBe(200);
    expect(fs.readdirSync(avatarDir).filter((name) => name.endsWith('.part'))).toEqual([]);
  });
});
