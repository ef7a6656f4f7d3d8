/*
 * Covers profile editing, profile selection and the adult PIN through the HTTP API. A login token
 * is enough to list and edit profiles; selecting one yields an access token whose pid claim names
 * it. The PIN tests share withPin, which sets a PIN on the first profile and hands back a verify
 * helper. Wrong tries and confirmations are remembered by the service between calls, so the order
 * of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { claimsOf, testService } from './support/harness';

describe('profiles', () => {
  it('creates, renames and lists profiles with the keys the app reads', async () => {
    const s = await testService();
    const { access } = await s.login();
    // The name is sent with spaces around it and must come back trimmed.
    const created = await s.api('POST', '/profiles', {
      token: access,
      body: { name: '  Sofía ', profile_type: 'adult', max_rating: 'ALL', avatar: 'avatar-2' },
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ name: 'Sofía', avatar: 'avatar-2', is_kids: false, has_pin: false });
    const id = created.body.id;
    // An empty avatar clears the picture, and the key then disappears from the answer instead of
    // holding an empty string. The later PATCH of Leo omits the key, which must leave avatar-3 in
    // place.
    const renamed = await s.api('PATCH', `/profiles/${id}`, {
      token: access,
      body: { name: 'Sofi', avatar: '' },
    });
    expect(renamed.body.name).toBe('Sofi');
    expect(renamed.body.avatar).toBeUndefined();
    // The avatar may also be sent as avatar_id, but it is returned as avatar.
    const byAvatarId = await s.api('POST', '/profiles', {
      token: access,
      body: { name: 'Leo', avatar_id: 'avatar-3' },
    });
    expect(byAvatarId.body.avatar).toBe('avatar-3');
    await s.api('PATCH', `/profiles/${byAvatarId.body.id}`, { token: access, body: { name: 'Leo' } });
    const list = await s.api('GET', '/profiles', { token: access });
    // Ana and Peques come with the demo account. New profiles follow in the order they were
    // created, and renaming does not move them.
    expect(list.body.profiles.map((p: { name: string; avatar?: string }) => [p.name, p.avatar])).toEqual([
      ['Ana', 'avatar-1'],
      ['Peques', 'avatar-4'],
      ['Sofi', undefined],
      ['Leo', 'avatar-3'],
    ]);
    expect(list.body.profiles[1]).toMatchObject({ is_kids: true, profile_type: 'kids' });
  });

  it('validates profile bodies and caps an account at 5 profiles', async () => {
    const s = await testService();
    const { access } = await s.login();
    for (const body of [
      { name: '' },
      { name: 'x'.repeat(41) },
      { name: 'Ok', profile_type: 'robot' },
      { name: 7 },
    ]) {
      expect((await s.api('POST', '/profiles', { token: access, body })).status).toBe(422);
    }
    // The account starts with two profiles, so three more fill it to 5. That all three succeed
    // also proves that the four refused bodies above created nothing.
    for (const name of ['Tres', 'Cuatro', 'Cinco']) {
      expect((await s.api('POST', '/profiles', { token: access, body: { name } })).status).toBe(201);
    }
    const sixth = await s.api('POST', '/profiles', { token: access, body: { name: 'Seis' } });
    expect(sixth.status).toBe(409);
    expect(sixth.body.code).toBe('PROFILE_LIMIT_REACHED');
  });

  it('selecting a profile scopes a new access token to it, keeps the refresh token, and refresh keeps the scope', async () => {
    const s = await testService();
    const { access, refresh } = await s.login();
    const profiles = await s.api('GET', '/profiles', { token: access });
    const ana = profiles.body.profiles[0];
    const selected = await s.api('POST', '/profiles/select', { token: access, body: { profile_id: ana.id } });
    expect(selected.status).toBe(200);
    // The app has to keep the refresh token from its login, because selection does not send one.
    expect(selected.body.token.refresh_token).toBeUndefined();
    expect(selected.body.token.requires_profile_select).toBe(false);
    expect(claimsOf(selected.body.token.access_token)).toMatchObject({
      pid: ana.id,
      did: claimsOf(access).did,
    });
    // This refresh token was issued before the selection and has not changed, so the service must
    // have remembered the chosen profile for it to appear in the new pid.
    const refreshed = await s.api('POST', '/auth/refresh', { body: { refresh_token: refresh } });
    expect(claimsOf(refreshed.body.access_token).pid).toBe(ana.id);
  });
});

describe('one account never reaches another account’s profiles', () => {
  it('answers 404 for every profile operation on a foreign profile and changes nothing', async () => {
    const s = await testService();
    const demo = await s.login();
    const demoProfile = (await s.api('GET', '/profiles', { token: demo.access })).body.profiles[0];
    const intruder = await s.register('otro@correo.com');
    // The calls start as the array is built and run side by side. This profile has no PIN, which
    // would give its owner 422 from verify-pin; the 404 shows that ownership is checked first and
    // that the answer does not reveal that the profile exists.
    const attempts = [
      s.api('PATCH', `/profiles/${demoProfile.id}`, { token: intruder.access, body: { name: 'Hackeado' } }),
      s.api('POST', '/profiles/select', { token: intruder.access, body: { profile_id: demoProfile.id } }),
      s.api('POST', '/profiles/verify-pin', {
        token: intruder.access,
        body: { profile_id: demoProfile.id, pin: '1234' },
      }),
      s.api('POST', `/profiles/${demoProfile.id}/pin`, { token: intruder.access, body: { pin: '1234' } }),
    ];
    for (const res of await Promise.all(attempts)) expect(res.status).toBe(404);
    const own = (await s.api('GET', '/profiles', { token: intruder.access })).body.profiles;
    expect(own.map((p: { id: string }) => p.id)).not.toContain(demoProfile.id);
    const after = (await s.api('GET', '/profiles', { token: demo.access })).body.profiles[0];
    expect(after).toMatchObject({ name: demoProfile.name, has_pin: false });
  });
});

describe('adult PIN', () => {
  // Setting the first PIN needs no confirmation, hence the 204. verify returns the whole response
  // so that each test can check refusals as well as success.
  async function withPin(pin = '2468') {
    const s = await testService();
    const { access } = await s.login();
    const profile = (await s.api('GET', '/profiles', { token: access })).body.profiles[0];
    expect(
      (await s.api('POST', `/profiles/${profile.id}/pin`, { token: access, body: { pin } })).status,
    ).toBe(204);
    const verify = (p: string) =>
      s.api('POST', '/profiles/verify-pin', { token: access, body: { profile_id: profile.id, pin: p } });
    return { s, access, profile, verify };
  }

  it('stores the PIN hashed and tells right from wrong', async () => {
    const { s, access, verify } = await withPin();
    expect((await s.api('GET', '/profiles', { token: access })).body.profiles[0].has_pin).toBe(true);
    // Only one profile has a PIN at this point, so the query needs no id.
    const stored = s.ctx.db.prepare('SELECT pin_hash FROM profiles WHERE pin_hash IS NOT NULL').get() as {
      pin_hash: string;
    };
    expect(stored.pin_hash).not.toContain('2468');
    expect((await verify('2468')).status).toBe(200);
    const wrong = await verify('1357');
    expect(wrong.status).toBe(403);
    expect(wrong.body.code).toBe('PIN_INCORRECT');
  });

  it.each(['123', '1234567', '12a4', ''])('refuses the malformed PIN %j with 422', async (pin) => {
    const { s, access, profile, verify } = await withPin();
    // The cases are too short, too long, not all digits and empty. Setting a PIN also answers 422
    // here, although an unconfirmed change would get 403, so the format is checked first.
    expect((await verify(pin)).status).toBe(422);
    expect(
      (await s.api('POST', `/profiles/${profile.id}/pin`, { token: access, body: { pin } })).status,
    ).toBe(422);
  });

  it('answers 422 when the profile has no PIN yet', async () => {
    const s = await testService();
    const { access } = await s.login();
    const profile = (await s.api('GET', '/profiles', { token: access })).body.profiles[0];
    const res = await s.api('POST', '/profiles/verify-pin', {
      token: access,
      body: { profile_id: profile.id, pin: '1234' },
    });
    expect(res.status).toBe(422);
    expect(res.body.code).toBe('PIN_NOT_SET');
  });

  it('locks the PIN for 5 minutes after 5 wrong tries, even for the right PIN, also when tried in parallel', async () => {
    const { s, verify } = await withPin();
    // Seven tries run at once and exactly five may be told the PIN is wrong. If each try read the
    // counter before the others had been counted, more than five guesses would get through.
    const wrong = await Promise.all(Array.from({ length: 7 }, () => verify('0000')));
    expect(wrong.filter((r) => r.status === 403)).toHaveLength(5);
    const locked = await verify('2468');
    expect(locked.status).toBe(429);
    expect(locked.body.code).toBe('PIN_RATE_LIMITED');
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    // One second past the 300 s lock. The right PIN, refused just before, is accepted again.
    s.advance(301);
    expect((await verify('2468')).status).toBe(200);
  });

  it('changes an existing PIN only right after the current one was confirmed', async () => {
    const { s, access, profile, verify } = await withPin();
    const setPin = (pin: string) =>
      s.api('POST', `/profiles/${profile.id}/pin`, { token: access, body: { pin } });
    // Setting the PIN in withPin does not count as confirming it, so this change is refused until
    // verify has succeeded.
    const blind = await setPin('1111');
    expect(blind.status).toBe(403);
    expect(blind.body.code).toBe('PIN_VERIFICATION_REQUIRED');
    await verify('2468');
    expect((await setPin('1111')).status).toBe(204);
    expect((await verify('1111')).status).toBe(200);
    // The last confirmation was verify('1111'). After 601 s, just over ten minutes, it no longer
    // permits a change.
    s.advance(601);
    expect((await setPin('2222')).status).toBe(403);
  });
});
