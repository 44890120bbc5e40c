import { chooseSelections, Client, contestIdsByStatus, EMULATOR_HOST, messageOf, signedInClient, startServer, type TestServer } from './harness';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
});

/** What an administrator does to an account in the Auth emulator. */
async function administer(action: 'disable' | 'delete', uid: string): Promise<void> {
  const path = action === 'disable' ? 'accounts:update' : 'accounts:delete';
  const body = action === 'disable' ? { localId: uid, disableUser: true } : { localId: uid };
  // The Auth emulator takes the literal token `owner` as administrator rights, so no real
  // credentials are needed.
  const response = await fetch(`http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/projects/demo-orvo/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The Auth emulator refused to ${action} the account: ${response.status}`);
}

describe('an account revoked while its token is remembered', () => {
  it.each<['disable' | 'delete', string, unknown]>([
    ['disable', '/api/profile/name', { name: 'Gone Rogue' }],
    ['delete', '/api/profile/name', { name: 'Gone Rogue' }],
    ['disable', '/api/profile/withdraw', {}],
    ['delete', '/api/profile/withdraw', {}],
  ])('is refused at once after the admin does %s, on %s and then on reads', async (action, path, body) => {
    const { client, user, profileId } = await signedInClient(server);
    // With a balance and a PayPal address in place, a withdrawal has money to pay out, so an
    // unchanged 5000 at the end means the refusal stopped it.
    server.db.prepare("UPDATE users SET balance_cents = 5000, paypal_email = 'me@example.com' WHERE id = ?").run(profileId);
    // This successful read is what makes the server remember the token before the account is
    // revoked.
    expect((await client.get('/api/contests')).status).toBe(200);

    await administer(action, user.uid);
    const refused = await client.post(path, body);
    expect(refused.status).toBe(401);
    expect(messageOf(refused)).not.toBe('');
    expect((await new Client(server.url, user.token).get('/api/profile')).status).toBe(401);
    const row = server.db.prepare('SELECT name, balance_cents FROM users WHERE id = ?').get(profileId);
    expect(row).toEqual({ name: `Player ${profileId}`, balance_cents: 5000 });
  });
});

describe('a revoked account whose token a read has just verified', () => {
  it.each(['disable', 'delete'] as const)('cannot join a contest once the admin does %s', async (action) => {
    const { client, user, profileId } = await signedInClient(server);
    const [contestId] = contestIdsByStatus(server.db, 'upcoming') as [number];
    const selections = (await chooseSelections(client, contestId)).map((selection) => selection.id);
    expect((await client.get('/api/contests')).status).toBe(200);

    await administer(action, user.uid);
    const joined = await client.post(`/api/contests/${contestId}/join`, { selections, use_boost: false });
    expect(joined.status).toBe(401);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM entries WHERE user_id = ?').get(profileId)).toEqual({ n: 0 });
  });
});
