/*
 * Checks over the service's own API who may see adult content and what a kids profile may do. Each
 * test starts its own service through the harness, signs in to the demo account and works with the
 * tokens it gets back. An account token comes from signing in, and selecting a profile gives a
 * token scoped to it; many of the cases turn on which of the two is sent. Time is moved with the
 * harness clock, so no test waits for an unlock to run out.
 */
import { describe, expect, it } from 'vitest';
import { adultUnlockSec } from '../src/profiles/adult-access';
import { testService, type Answer } from './support/harness';

type Service = Awaited<ReturnType<typeof testService>>;

/**
 * Must differ from "0000", which the tests below use as the wrong PIN.
 */
const PIN = '2468';

/** Every way in to adult content: the three listings, a title page and a playback start. */
const adultRequests: [string, (s: Service, token: string) => Promise<Answer>][] = [
  ['the adult channels', (s, token) => s.api('GET', '/catalog/live?tag=adult', { token })],
  ['the adult movies', (s, token) => s.api('GET', '/catalog/movies?tag=adult', { token })],
  ['the adult series', (s, token) => s.api('GET', '/catalog/series?tag=adult', { token })],
  ['an adult title', (s, token) => s.api('GET', '/titles/adl-series-01', { token })],
  ['an adult playback', (s, token) => s.api('POST', '/play/adl-movie-01', { token, body: {} })],
];

/**
 * Checks the problem code as well as the status, since a 403 also answers a forbidden profile
 * change and would otherwise pass for the wrong reason.
 */
function expectRefused(res: Answer) {
  expect(res.status).toBe(403);
  expect(res.body.code).toBe('ADULT_PIN_REQUIRED');
  expect(res.headers.get('content-type')).toContain('application/problem+json');
}

/** The demo account on one device, scoped to "Ana" (grown-up), whose first PIN was set on another device. */
async function anaWithPin(s: Service, device = 'tv-ana') {
  // The PIN is set from a separate device because setting a first PIN also unlocks the session
  // that does it. The session returned below therefore starts locked.
  const setup = await s.login('setup-device');
  const { profile } = await s.selectFirstProfile(setup.access, 0);
  // A second call on the same service finds the PIN already there and skips this, which lets a
  // test open several devices.
  if (!profile.has_pin) {
    const set = await s.api('POST', `/profiles/${profile.id}/pin`, {
      token: setup.access,
      body: { pin: PIN },
    });
    expect(set.status).toBe(204);
  }
  const signedIn = await s.login(device);
  const { access } = await s.selectFirstProfile(signedIn.access, 0);
  // Uses the profile token unless another is passed, so a test can also try the PIN with the bare
  // account token.
  const verify = (pin: string, token = access) =>
    s.api('POST', '/profiles/verify-pin', { token, body: { profile_id: profile.id, pin } });
  return { profile, access, refresh: signedIn.refresh, accountToken: signedIn.access, verify };
}

describe('adult content needs the PIN entered in the same profile session', () => {
  // Runs once for each way in; the first element of the pair fills the %s in the test name.
  it.each(adultRequests)(
    'refuses %s to a grown-up profile that has not entered its PIN',
    async (_, request) => {
      const s = await testService();
      const { access } = await anaWithPin(s);
      expectRefused(await request(s, access));
    },
  );

  it.each(adultRequests)(
    'opens %s after a correct PIN, until the unlock time runs out',
    async (_, request) => {
      // Access tokens outlive the unlock here, so the refusal is the unlock's.
      const s = await testService({ env: { SERVICE_ACCESS_TTL_SEC: String(2 * adultUnlockSec) } });
      const { access, verify } = await anaWithPin(s);
      expect((await verify(PIN)).status).toBe(200);
      const open = await request(s, access);
      // Any success status will do, because the same check serves listings and a playback start.
      expect(open.status).toBeLessThan(300);
      // One second past the limit. The access token lives twice as long, so it is still valid at
      // this point.
      s.advance(adultUnlockSec + 1);
      expectRefused(await request(s, access));
    },
  );

  it('setting the first PIN opens the adult listings at once', async () => {
    const s = await testService();
    const { access } = await s.login();
    const { profile, access: token } = await s.selectFirstProfile(access, 0);
    // Refused first, to show that setting the PIN is what opens the listing. The same token is
    // used before and after.
    expectRefused(await s.api('GET', '/catalog/movies?tag=adult', { token }));
    await s.api('POST', `/profiles/${profile.id}/pin`, { token, body: { pin: PIN } });
    const list = await s.api('GET', '/catalog/movies?tag=adult', { token });
    expect(list.status).toBe(200);
    // An empty list would also answer 200, so the content itself is checked.
    expect(list.body.data.length).toBeGreaterThan(0);
  });

  it('a wrong PIN closes an open session again, and a locked PIN keeps every session out', async () => {
    const s = await testService();
    const { access, verify } = await anaWithPin(s);
    await verify(PIN);
    // The session was open after the correct PIN; a single wrong try is enough to close it.
    await verify('0000');
    expectRefused(await s.api('GET', '/catalog/live?tag=adult', { token: access }));

    // Another device opens the section; five wrong tries here lock the PIN for both.
    const other = await anaWithPin(s, 'tv-other');
    expect((await other.verify(PIN)).status).toBe(200);
    for (let i = 0; i < 5; i++) await verify('0000');
    // Even the correct PIN now gets 429, which shows that the lock is in force and not just a
    // count of wrong tries.
    expect((await verify(PIN)).status).toBe(429);
    // This device entered no wrong PIN and had been unlocked, yet the lock reaches it because both
    // use the same profile.
    expectRefused(await s.api('GET', '/catalog/live?tag=adult', { token: other.access }));
  });

  it('belongs to one device sign-in and one profile: other devices, other profiles and account tokens stay out', async () => {
    const s = await testService();
    const { profile, access, refresh, accountToken, verify } = await anaWithPin(s);
    const elsewhere = await anaWithPin(s, 'tv-elsewhere');
    await verify(PIN);
    expect((await s.api('GET', '/catalog/movies?tag=adult', { token: access })).status).toBe(200);
    // The same account and the same profile, but another sign-in: the unlock does not carry over.
    expectRefused(await s.api('GET', '/catalog/movies?tag=adult', { token: elsewhere.access }));
    // A token without a profile is refused even after a correct PIN.
    expect((await verify(PIN, accountToken)).status).toBe(200);
    expectRefused(await s.api('GET', '/catalog/movies?tag=adult', { token: accountToken }));

    // A refreshed token keeps the profile session; moving to another profile and back ends it.
    const refreshed = await s.api('POST', '/auth/refresh', { body: { refresh_token: refresh } });
    // The refresh token was issued at sign-in, before the profile was selected, yet the new access
    // token must still carry the profile and its unlock.
    const token = refreshed.body.access_token as string;
    expect((await s.api('GET', '/catalog/movies?tag=adult', { token })).status).toBe(200);
    const grownUp = await s.api('POST', '/profiles', { token, body: { name: 'Leo' } });
    await s.api('POST', '/profiles/select', { token, body: { profile_id: grownUp.body.id } });
    // Returns to the profile that was unlocked. The token from this last selection is the one
    // tried, so the refusal comes from the ended unlock and not from an outdated token.
    const back = await s.api('POST', '/profiles/select', { token, body: { profile_id: profile.id } });
    expectRefused(await s.api('GET', '/catalog/movies?tag=adult', { token: back.body.token.access_token }));
  });
});

describe('a kids profile changes nothing but itself', () => {
  // Signs in, finds one grown-up and one kids profile in the demo account and returns a token
  // scoped to the kids one. The grown-up profile has no PIN here, and the tests rely on that when
  // they check that it is unchanged.
  async function kidsSession() {
    const s = await testService();
    const { access: accountToken } = await s.login();
    const profiles = (await s.api('GET', '/profiles', { token: accountToken })).body.profiles as {
      id: string;
      name: string;
      is_kids: boolean;
    }[];
    const ana = profiles.find((p) => !p.is_kids)!;
    const kids = profiles.find((p) => p.is_kids)!;
    const selected = await s.api('POST', '/profiles/select', {
      token: accountToken,
      body: { profile_id: kids.id },
    });
    return { s, ana, kids, token: selected.body.token.access_token as string };
  }

  // Each attempt gets the kids token and the grown-up profile's id; creating a profile needs no
  // target and ignores the id.
  const crossProfile: [string, (s: Service, token: string, anaId: string) => Promise<Answer>][] = [
    ['create a profile', (s, token) => s.api('POST', '/profiles', { token, body: { name: 'Intruso' } })],
    [
      'rename another profile',
      (s, token, id) => s.api('PATCH', `/profiles/${id}`, { token, body: { name: 'Hackeado' } }),
    ],
    [
      "set another profile's first PIN",
      (s, token, id) => s.api('POST', `/profiles/${id}/pin`, { token, body: { pin: '1111' } }),
    ],
    [
      "try another profile's PIN",
      (s, token, id) =>
        s.api('POST', '/profiles/verify-pin', { token, body: { profile_id: id, pin: '1111' } }),
    ],
    [
      'select another profile',
      (s, token, id) => s.api('POST', '/profiles/select', { token, body: { profile_id: id } }),
    ],
  ];

  it.each(crossProfile)('may not %s', async (_, attempt) => {
    const { s, ana, token } = await kidsSession();
    const res = await attempt(s, token, ana.id);
    expect(res.status).toBe(403);
    expect(res.body.code).toBe('PROFILE_FORBIDDEN');
    // The refusal alone does not prove that nothing was written, so the profiles are read back:
    // still two, with the grown-up one keeping its name and having no PIN.
    const after = (await s.api('GET', '/profiles', { token })).body.profiles as Record<string, unknown>[];
    expect(after).toHaveLength(2);
    expect(after.find((p) => p.id === ana.id)).toMatchObject({ name: 'Ana', has_pin: false });
    // Read straight from the database to show that a refused PIN try is not counted. Otherwise a
    // kids profile could lock the grown-up one out.
    const row = s.ctx.db.prepare('SELECT pin_failures FROM profiles WHERE id = ?').get(ana.id) as {
      pin_failures: number;
    };
    expect(row.pin_failures).toBe(0);
  });

  it('may rename itself, set its own PIN and select itself, yet sees no adult content', async () => {
    const { s, kids, token } = await kidsSession();
    const renamed = await s.api('PATCH', `/profiles/${kids.id}`, { token, body: { name: 'Peque' } });
    expect(renamed.body.name).toBe('Peque');
    expect((await s.api('POST', `/profiles/${kids.id}/pin`, { token, body: { pin: PIN } })).status).toBe(204);
    const again = await s.api('POST', '/profiles/select', { token, body: { profile_id: kids.id } });
    expect(again.status).toBe(200);
    // Selecting again issues a new token, and the steps below use that one.
    const kidsToken = again.body.token.access_token as string;
    expect(
      (
        await s.api('POST', '/profiles/verify-pin', {
          token: kidsToken,
          body: { profile_id: kids.id, pin: PIN },
        })
      ).status,
    ).toBe(200);
    // The correct PIN was just accepted, so this shows that a kids profile stays shut out even
    // when unlocked. Either status counts as a refusal, because a route may answer that the title
    // does not exist.
    for (const [, request] of adultRequests) {
      const res = await request(s, kidsToken);
      expect([403, 404]).toContain(res.status);
    }
  });
});
