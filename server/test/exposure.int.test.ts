/*
 * Checks which listening hosts the server accepts while an Auth emulator host is set, and that the
 * limit is gone without one. Two tests run the real start command as a child process, expecting an
 * exit or a working /health. The others call readServerConfig directly, where a refusal is a
 * thrown error.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { readServerConfig } from '../src/config';
import { EMULATOR_HOST, spawnServer } from './harness';

const ROOT = path.resolve(__dirname, '..', '..');

/** Runs the server's start command and waits for it to end on its own (or gives up, stopping it). */
function runUntilExit(env: Record<string, string>, withinMs: number): Promise<{ code: number | null; output: string }> {
  // The caller's env is spread last, so it overrides both the inherited variables and the defaults
  // set here.
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: EMULATOR_HOST, ORVO_DB: ':memory:', ORVO_SERVER_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group: tsx runs the server in a child process that must stop with it.
    detached: true,
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => {
    // A negative pid signals the whole process group that detached created. A server killed this
    // way exits with code null, so a test expecting 1 fails instead of hanging.
    const timer = setTimeout(() => child.pid !== undefined && process.kill(-child.pid, 'SIGKILL'), withinMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

describe('emulator mode', () => {
  it('refuses to start on an address beyond loopback', async () => {
    const { code, output } = await runUntilExit({ ORVO_SERVER_HOST: '0.0.0.0' }, 4000);
    expect(code).toBe(1);
    expect(output).toMatch(/Refusing to serve 0\.0\.0\.0 with the Auth emulator/);
    expect(output).not.toMatch(/listening/);
  });

  it('starts beyond loopback when the setting says so explicitly', async () => {
    const server = await spawnServer({ ORVO_SERVER_HOST: '0.0.0.0', ORVO_ALLOW_REMOTE_AUTH_EMULATOR: '1', ORVO_DB: ':memory:' });
    try {
      expect((await fetch(`${server.url}/health`)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  it.each(['0.0.0.0', '::', '192.168.1.20', 'example.com', '128.0.0.1'])('counts %j as beyond loopback', (host) => {
    expect(() => readServerConfig({ FIREBASE_AUTH_EMULATOR_HOST: EMULATOR_HOST, ORVO_SERVER_HOST: host })).toThrow(/Refusing/);
  });

  // The host comes back unchanged, brackets included for [::1].
  it.each(['127.0.0.1', '127.1.2.3', 'localhost', '::1', '[::1]'])('serves %j', (host) => {
    expect(readServerConfig({ FIREBASE_AUTH_EMULATOR_HOST: EMULATOR_HOST, ORVO_SERVER_HOST: host }).host).toBe(host);
  });

  it('leaves real Firebase mode free to listen anywhere', () => {
    expect(readServerConfig({ ORVO_SERVER_HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
  });
});
