import { seedReferralCode } from '../src/db/seed';
import { DEFAULT_REFERRAL_CREDITS_PER_DAY, setReferralCreditsPerDay } from '../src/db/settings';
import {
  chooseSelections,
  Client,
  contestIdsByStatus,
  createUser,
  grant,
  messageOf,
  signedInClient,
  startServer,
  type TestServer,
} from './harness';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * balance is in whole currency units while grant and the payouts table work in cents, so 99 cents
 * reads as 0.99 here. avatar_url and paypal_email are null until they are set.
 */
interface Profile {
  id: number;
  name: string;
  avatar_url: string | null;
  paypal_email: string | null;
  balance: number;
  is_default_name: boolean;
  boost_count: number;
  referral_code: string;
  referral_used: boolean;
}

describe('username', () => {
  it.each([
    ['Abe', 'Abe'],
    ['  Golden   Boot  ', 'Golden Boot'],
    ['Zoë 😀', 'Zoë 😀'],
    ['김민수', '김민수'],
    ['Ἀλέξανδρος', 'Ἀλέξανδρος'],
    ['مهدی\u200Cزاده', 'مهدی\u200Cزاده'],
    ['श्रीनिवास', 'श्रीनिवास'],
    ['❤\uFE0F Fan', '❤\uFE0F Fan'],
    ['👨\u200D👩\u200D👧 Crew', '👨\u200D👩\u200D👧 Crew'],
    ['Player One', 'Player One'],
    ['Players 11', 'Players 11'],
    ['Nguye\u0302\u0303n Thi\u0323', 'Nguye\u0302\u0303n Thi\u0323'],
    ['สมชาย', 'สมชาย'],
    ['Playa 7', 'Playa 7'],
  ])('accepts %j and stores %j', async (input, stored) => {
    const { client } = await signedInClient(server);
    const reply = await client.post('/api/profile/name', { name: input });
    expect(reply.status).toBe(200);
    expect(reply.json<Profile>()).toMatchObject({ name: stored, is_default_name: false });
  });

  it.each([
    ['too short', { name: 'Al' }],
    ['blank', { name: '    ' }],
    ['too long', { name: 'x'.repeat(31) }],
    ['with a control character', { name: 'Bad\u0000Name' }],
    ['with a lone surrogate', { name: 'Bad\uD800Name' }],
    ['with a right-to-left override', { name: 'Bad\u202EName' }],
    ['made of Hangul fillers', { name: '\u3164\u3164\u3164' }],
    ['made of Braille blanks', { name: '\u2800\u2800\u2800' }],
    ['made of choseong fillers', { name: '\u115F\u115F\u115F' }],
    ['padded with a zero-width space', { name: 'A\u200Bb' }],
    ['a dangling joiner', { name: 'Abc\u200D' }],
    ['a default name', { name: 'Player 12' }],
    ['a default name in another case', { name: 'PLAYER 7' }],
    ['a default name in full width', { name: 'Ｐｌａｙｅｒ　３' }],
    ['a default name with a Cyrillic letter', { name: '\u0420layer 7' }],
    ['a default name with a Greek letter', { name: '\u03A1layer 7' }],
    ['a default name with lookalike digits and letters', { name: 'PIayer 1O' }],
    ['a short name under stacked marks', { name: `a${'\u0301'.repeat(14)}b${'\u0300'.repeat(14)}` }],
    ['a letter under five marks', { name: 'Ana\u0301\u0302\u0303\u0304\u0306' }],
    ['not a text', { name: 12345 }],
    ['missing', {}],
  ])('refuses a name that is %s and keeps the old one', async (_case, body) => {
    const { client } = await signedInClient(server);
    const before = (await client.get('/api/profile')).json<Profile>();
    const reply = await client.post('/api/profile/name', body);
    expect(reply.status).toBe(400);
    expect(messageOf(reply)).not.toBe('');
    expect((await client.get('/api/profile')).json<Profile>()).toMatchObject({ name: before.name, is_default_name: true });
  });
});

describe('PayPal address', () => {
  it('stores a valid address, trimmed', async () => {
    const { client } = await signedInClient(server);
    const reply = await client.post('/api/profile/paypal_email', { paypal_email: '  payout.me@mail.example.com ' });
    expect(reply.status).toBe(200);
    expect(reply.json<Profile>().paypal_email).toBe('payout.me@mail.example.com');
  });

  // Non-ASCII letters are allowed on both sides of the @, and the address comes back unchanged,
  // without lower-casing or conversion to punycode.
  it.each(['josé.garcía@correo.es', 'müller+pay@bücher.de', '用户@例子.广告', 'o\'brien@example.ie', 'A_B-C@sub.example.co.uk'])(
    'accepts the ordinary address %j',
    async (address) => {
      const { client } = await signedInClient(server);
      const reply = await client.post('/api/profile/paypal_email', { paypal_email: address });
      expect(reply.status).toBe(200);
      expect(reply.json<Profile>().paypal_email).toBe(address);
    },
  );

  it.each([
    '',
    'plainaddress',
    'two@@example.com',
    'no-dot@example',
    'spa ce@example.com',
    `${'a'.repeat(250)}@x.io`,
    'me\u0000@example.com',
    'me@exa\u0007mple.com',
    'me\u202E@example.com',
    'me\u2066@example.com',
    'me\u200B@example.com',
    'me\uDC00@example.com',
    '<script>@example.com',
    'mailto:me@example.com',
    'me@-bad-.com',
    'me@bad-.example.com',
    'me@example.c0m',
    'me@exa_mple.com',
    '"quoted"@example.com',
    'me@example..com',
    '.me@example.com',
  ])(
    'refuses %j',
    async (address) => {
      const { client } = await signedInClient(server);
      const reply = await client.post('/api/profile/paypal_email', { paypal_email: address });
      expect(reply.status).toBe(400);
      expect((await client.get('/api/profile')).json<Profile>().paypal_email).toBeNull();
    },
  );
});

describe('referral code', () => {
  const codeOf = async (client: Client): Promise<string> => (await client.get('/api/profile')).json<Profile>().referral_code;
  const boostsOf = async (client: Client): Promise<number> => (await client.get('/api/profile')).json<Profile>().boost_count;
  // Joins without a boost, so the boost counts in these tests change through referrals alone.
  // Returns the status for the caller to check.
  const join = async (client: Client, contestId: number): Promise<number> => {
    const selections = (await chooseSelections(client, contestId)).map((selection) => selection.id);
    return (await client.post(`/api/contests/${contestId}/join`, { selections, use_boost: false })).status;
  };

  it('credits a referrer no more than the daily cap, while every referred player keeps their own boost', async () => {
    setReferralCreditsPerDay(server.db, 2);
    try {
      const owner = await signedInClient(server);
      const code = await codeOf(owner.client);
      const [contestId] = contestIdsByStatus(server.db, 'upcoming') as [number];
      const friends = await Promise.all([0, 1, 2].map(() => signedInClient(server)));
      for (const friend of friends) {
        const applied = await friend.client.post('/api/profile/referral_code', { referral_code: code });
        expect(applied.json<Profile>()).toMatchObject({ referral_used: true, boost_count: 1 });
        expect(await join(friend.client, contestId)).toBe(200);
      }
      expect(await boostsOf(owner.client)).toBe(2);
      // The third friend's entry was their first: a later one does not earn the referrer a boost either.
      const [, later] = contestIdsByStatus(server.db, 'upcoming') as [number, number];
      expect(await join(friends[2]!.client, later)).toBe(200);
      expect(await boostsOf(owner.client)).toBe(2);
      expect(await Promise.all(friends.map((friend) => boostsOf(friend.client)))).toEqual([1, 1, 1]);

      // A day after the credits, the next referred player's first entry earns one again.
      server.db.prepare('UPDATE referral_credits SET created_at = ? WHERE referrer_id = ?').run(new Date(Date.now() - 25 * 3_600_000).toISOString(), owner.profileId);
      const next = await signedInClient(server);
      await next.client.post('/api/profile/referral_code', { referral_code: code });
      expect(await join(next.client, contestId)).toBe(200);
      expect(await boostsOf(owner.client)).toBe(3);
    } finally {
      setReferralCreditsPerDay(server.db, DEFAULT_REFERRAL_CREDITS_PER_DAY);
    }
  });

  it('gives the player a boost at once, and the owner one when the player first joins a contest', async () => {
    const owner = await signedInClient(server);
    const friend = await signedInClient(server);

    // Lower-casing and padding the code shows that the lookup ignores case and outer spaces.
    const reply = await friend.client.post('/api/profile/referral_code', { referral_code: ` ${(await codeOf(owner.client)).toLowerCase()} ` });
    expect(reply.status).toBe(200);
    expect(reply.json<Profile>()).toMatchObject({ referral_used: true, boost_count: 1 });
    expect((await owner.client.get('/api/profile')).json<Profile>()).toMatchObject({ boost_count: 0, referral_used: false });

    const [first, second] = contestIdsByStatus(server.db, 'upcoming');
    expect(await join(friend.client, first!)).toBe(200);
    expect(await boostsOf(owner.client)).toBe(1);
    // The second join must not pay again: the owner's count goes 0, 1, 1, while the friend keeps
    // the 1 received on entering the code.
    expect(await join(friend.client, second!)).toBe(200);
    expect(await boostsOf(owner.client)).toBe(1);

    // This code comes from the seed and not from the owner, so the refusal is about having used a
    // code before, not about repeating the same one.
    const again = await friend.client.post('/api/profile/referral_code', { referral_code: seedReferralCode(0) });
    expect(again.status).toBe(400);
    expect(messageOf(again)).toMatch(/already used/);
    expect(await boostsOf(friend.client)).toBe(1);
  });

  it('credits the owner at once when the player has already played', async () => {
    const owner = await signedInClient(server);
    const friend = await signedInClient(server);
    // Here the join comes first, so there is no later first join to trigger the credit, and
    // entering the code has to pay it.
    expect(await join(friend.client, contestIdsByStatus(server.db, 'upcoming')[0]!)).toBe(200);
    expect((await friend.client.post('/api/profile/referral_code', { referral_code: await codeOf(owner.client) })).status).toBe(200);
    expect(await boostsOf(owner.client)).toBe(1);
  });

  it('refuses the code of a player one has invited, so two players cannot credit each other', async () => {
    const owner = await signedInClient(server);
    const friend = await signedInClient(server);
    // The friend enters the owner's code first, which makes the owner the inviter and closes the
    // reverse direction. The owner's count is still 0 afterwards because the friend has not joined
    // a contest.
    await friend.client.post('/api/profile/referral_code', { referral_code: await codeOf(owner.client) });
    const back = await owner.client.post('/api/profile/referral_code', { referral_code: await codeOf(friend.client) });
    expect(back.status).toBe(400);
    expect(messageOf(back)).toMatch(/invited/);
    expect((await owner.client.get('/api/profile')).json<Profile>()).toMatchObject({ boost_count: 0, referral_used: false });
  });

  it('credits the owner once when the first joins of the player arrive together', async () => {
    const owner = await signedInClient(server);
    const friend = await signedInClient(server);
    await friend.client.post('/api/profile/referral_code', { referral_code: await codeOf(owner.client) });
    // Needs three upcoming contests, each joined once so that all succeed. Any of them may be the
    // first to complete, yet the owner must end with 1 boost and not 3.
    const statuses = await Promise.all(contestIdsByStatus(server.db, 'upcoming').slice(0, 3).map((id) => join(friend.client, id)));
    expect(statuses).toEqual([200, 200, 200]);
    expect(await boostsOf(owner.client)).toBe(1);
  });

  it.each<[string, (own: string) => unknown, RegExp]>([
    ["one's own code", (own) => ({ referral_code: own }), /own referral code/],
    ['an unknown code', () => ({ referral_code: 'NOSUCH99' }), /Unknown/],
    ['an empty code', () => ({ referral_code: '' }), /Enter a referral code/],
    ['a code that is not a text', () => ({ referral_code: 42 }), /must be a text/],
  ])('refuses %s and grants nothing', async (_case, body, message) => {
    const { client } = await signedInClient(server);
    const own = (await client.get('/api/profile')).json<Profile>().referral_code;
    const reply = await client.post('/api/profile/referral_code', body(own));
    expect(reply.status).toBe(400);
    expect(messageOf(reply)).toMatch(message);
    expect((await client.get('/api/profile')).json<Profile>()).toMatchObject({ boost_count: 0, referral_used: false });
  });
});

describe('withdrawal', () => {
  // Reads the table directly, in cents. The query asks for no ordering, which is enough while the
  // tests expect at most one row per player.
  const payouts = (profileId: number): { amount_cents: number; paypal_email: string }[] =>
    server.db.prepare('SELECT amount_cents, paypal_email FROM payouts WHERE user_id = ?').all(profileId) as {
      amount_cents: number;
      paypal_email: string;
    }[];

  it('pays out the whole balance to the stored address', async () => {
    const { client, profileId } = await signedInClient(server);
    grant(server.db, profileId, { balanceCents: 2550 });
    await client.post('/api/profile/paypal_email', { paypal_email: 'me@example.com' });
    const reply = await client.post('/api/profile/withdraw');
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/plain/);
    expect((await client.get('/api/profile')).json<Profile>().balance).toBe(0);
    expect(payouts(profileId)).toEqual([{ amount_cents: 2550, paypal_email: 'me@example.com' }]);
  });

  // 99 is one cent short of the 1.00 minimum. The last row has ample money but skips storing an
  // address, so the missing address has to be the cause of its refusal.
  it.each<[string, number, string | null, RegExp]>([
    ['a balance below 1.00', 99, 'me@example.com', /at least 1\.00/],
    ['a zero balance', 0, 'me@example.com', /at least 1\.00/],
    ['no PayPal address', 5000, null, /PayPal/],
  ])('refuses %s with a text message', async (_case, cents, address, message) => {
    const { client, profileId } = await signedInClient(server);
    grant(server.db, profileId, { balanceCents: cents });
    if (address !== null) await client.post('/api/profile/paypal_email', { paypal_email: address });
    const reply = await client.post('/api/profile/withdraw');
    expect(reply.status).toBe(400);
    expect(reply.type).toMatch(/^text\/plain/);
    expect(messageOf(reply)).toMatch(message);
    expect((await client.get('/api/profile')).json<Profile>().balance).toBe(cents / 100);
    expect(payouts(profileId)).toEqual([]);
  });

  it('pays the money once when two withdrawals arrive together', async () => {
    const { client, profileId } = await signedInClient(server);
    grant(server.db, profileId, { balanceCents: 10_000 });
    await client.post('/api/profile/paypal_email', { paypal_email: 'me@example.com' });
    // Three requests start together. The one that succeeds empties the account, so the other two
    // must be refused; the statuses are sorted because any of the three may win.
    const replies = await Promise.all([1, 2, 3].map(() => client.post('/api/profile/withdraw')));
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400, 400]);
    expect(payouts(profileId)).toEqual([{ amount_cents: 10_000, paypal_email: 'me@example.com' }]);
  });
});

describe('settings', () => {
  it('answers the boost multiplier, 1.2 by default', async () => {
    const { client } = await signedInClient(server);
    expect((await client.get('/api/settings')).json()).toEqual({ boost_multiplier: 1.2 });
  });
});

describe('Firebase avatar', () => {
  it("takes the account's photo URL", async () => {
    const user = await createUser({ photoUrl: 'https://graph.example.com/photo/123.jpg' });
    // The client is built by hand from the token, because this account has to be created with a
    // photo URL.
    const reply = await new Client(server.url, user.token).post('/api/profile/firebase_avatar');
    expect(reply.status).toBe(200);
    expect(reply.json<Profile>().avatar_url).toBe('https://graph.example.com/photo/123.jpg');
  });

  it.each([
    'http://graph.example.com/photo/123.jpg',
    'https://user:pass@graph.example.com/photo.jpg',
    'https://user@graph.example.com/photo.jpg',
    'https://127.0.0.1/photo.jpg',
    'https://0x7f.1/photo.jpg',
    'https://[::1]/photo.jpg',
    'https://10.0.0.5/photo.jpg',
    'https://localhost/photo.jpg',
    'https://app.localhost/photo.jpg',
    'https://intranet/photo.jpg',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
  ])('refuses the photo URL %s and leaves the avatar as it was', async (photoUrl) => {
    const user = await createUser({ photoUrl });
    const client = new Client(server.url, user.token);
    const reply = await client.post('/api/profile/firebase_avatar');
    expect(reply.status).toBe(400);
    expect(messageOf(reply)).toBe('Your account picture has an unusable address');
    expect((await client.get('/api/profile')).json<Profile>().avatar_url).toBeNull();
  });

  it('refuses an account without a photo and leaves the avatar empty', async () => {
    const { client } = await signedInClient(server);
    const reply = await client.post('/api/profile/firebase_avatar');
    expect(reply.status).toBe(400);
    expect(messageOf(reply)).toMatch(/no profile picture/);
    expect((await client.get('/api/profile')).json<Profile>().avatar_url).toBeNull();
  });
});
