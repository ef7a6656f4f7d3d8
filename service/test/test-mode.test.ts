/*
 * Exercises the /__test endpoints, which let a caller reset the data, move the clock, inject
 * faults and shorten playback timings. Each test builds its own service, switches something
 * through one of these endpoints, and then observes the effect on ordinary API requests. Fault
 * rules stay in the service between requests, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { testService } from './support/harness';

describe('test mode', () => {
  it('does not exist unless switched on', async () => {
    const s = await testService({ testMode: false });
    for (const [method, path] of [
      ['POST', '/__test/reset'],
      ['GET', '/__test/clock'],
      ['POST', '/__test/faults'],
    ]) {
      // A GET request may not carry a body, so only the POST routes get an empty object.
      expect((await s.call(method, path, method === 'GET' ? {} : { body: {} })).status).toBe(404);
    }
  });

  it('resets the database to the seeded demo and moves the clock', async () => {
    const s = await testService({ testMode: true });
    await s.register('temporal@correo.com');
    const moved = await s.call('POST', '/__test/clock', { body: { advance_sec: 3600 } });
    // The service starts at 15:00, and 3600 seconds become 3,600,000 ms.
    expect(Date.parse(moved.body.now) - Date.parse('2026-03-10T15:00:00Z')).toBe(3600_000);
    expect((await s.call('POST', '/__test/reset', { body: {} })).status).toBe(200);
    // The reset also takes back the hour added above.
    expect((await s.call('GET', '/__test/clock')).body.now).toBe('2026-03-10T15:00:00.000Z');
    const accounts = s.ctx.db.prepare('SELECT email FROM accounts').all();
    // The account registered at the start is gone and only the seeded one is left.
    expect(accounts).toEqual([{ email: 'demo@orvela.tv' }]);
    await s.login();
  });

  it('injects a problem answer on matching paths, a set number of times', async () => {
    const s = await testService({ testMode: true });
    const { access } = await s.login();
    const rule = await s.call('POST', '/__test/faults', {
      body: {
        path: '/api/v1/catalog/*',
        method: 'GET',
        times: 1,
        action: { kind: 'status', status: 503, detail: 'Caído', code: 'PROVIDER_NO_CAPACITY' },
      },
    });
    expect(rule.status).toBe(201);
    // This path lies outside the pattern, so it neither fails nor uses up the single allowed
    // fault.
    expect((await s.api('GET', '/home', { token: access })).status).toBe(200);
    const faulted = await s.api('GET', '/catalog/movies', { token: access });
    expect(faulted.status).toBe(503);
    expect(faulted.body).toMatchObject({ detail: 'Caído', code: 'PROVIDER_NO_CAPACITY' });
    // The same request succeeds now because the rule was spent on the one before.
    expect((await s.api('GET', '/catalog/movies', { token: access })).status).toBe(200);
  });

  it('delays matching requests through the injected wait and can be cleared', async () => {
    const waits: number[] = [];
    const s = await testService({ testMode: true, sleep: async (ms) => void waits.push(ms) });
    await s.call('POST', '/__test/faults', {
      body: { path: '/api/v1/auth/login', action: { kind: 'delay', delay_ms: 2500 } },
    });
    await s.login();
    expect(waits).toEqual([2500]);
    await s.call('DELETE', '/__test/faults');
    await s.login();
    // Still one entry after a second login: the cleared rule no longer asks for a wait.
    expect(waits).toEqual([2500]);
  });

  it('shortens the heartbeat interval and the session lifetime', async () => {
    const s = await testService({ testMode: true });
    // Set before playback starts, since the play answer already carries the shortened interval.
    await s.call('POST', '/__test/playback', { body: { heartbeat_interval_sec: 2, session_ttl_sec: 5 } });
    const { access } = await s.login();
    const play = await s.api('POST', '/play/mov-0002', { token: access, body: {} });
    expect(play.body.heartbeat_interval_sec).toBe(2);
    // Six seconds without a heartbeat outlast the five second session, so the next one is told to
    // stop.
    s.advance(6);
    const beat = await s.api('POST', `/play/${play.body.session_id}/heartbeat`, { token: access, body: {} });
    expect(beat.body.action).toBe('stop');
  });

  it('rejects malformed rules', async () => {
    const s = await testService({ testMode: true });
    // In turn: an unknown kind of action, a missing path, and a success status, which a status
    // fault does not accept.
    for (const body of [
      { path: '/x', action: { kind: 'explode' } },
      { action: { kind: 'drop' } },
      { path: '/x', action: { kind: 'status', status: 200 } },
    ]) {
      expect((await s.call('POST', '/__test/faults', { body })).status).toBe(422);
    }
  });

  // 1e12 seconds is roughly 31,700 years, so the first two cases overshoot in either direction.
  // The other two set an absolute date that is too late or too early.
  it.each([
    [{ advance_sec: 1e12 }],
    [{ advance_sec: -1e12 }],
    [{ set: '9999-12-31T00:00:00Z' }],
    [{ set: '1900-01-01T00:00:00Z' }],
  ])('refuses to move the clock out of range (%j) and keeps signing in', async (body) => {
    const s = await testService({ testMode: true });
    const before = (await s.call('GET', '/__test/clock')).body.now;
    const res = await s.call('POST', '/__test/clock', { body });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('CLOCK_OUT_OF_RANGE');
    // A refused move must leave the clock as it was, and the login that follows shows that tokens
    // still work.
    expect((await s.call('GET', '/__test/clock')).body.now).toBe(before);
    await s.login();
  });

  it('matches fault paths as globs, also patterns built to make a matcher backtrack', async () => {
    const s = await testService({ testMode: true });
    const { access } = await s.login();
    // Gives 140 wildcards, each followed by an "a", and a final "b". A long run of "a" keeps
    // nearly matching and never does, the worst case for a matcher that retries every split.
    const hostile = `/${'*a'.repeat(140)}b`;
    await s.call('POST', '/__test/faults', {
      body: { path: hostile, action: { kind: 'status', status: 500 } },
    });
    await s.call('POST', '/__test/faults', {
      body: { path: '/api/v1/cat*g/mov?es', action: { kind: 'status', status: 502 } },
    });
    await s.call('POST', '/__test/faults', {
      body: { path: '/api/v1/*/series', action: { kind: 'status', status: 503 } },
    });
    // A backtracking matcher would not come back from this path before the test times out.
    expect((await s.api('GET', `/titles/${'a'.repeat(3000)}`, { token: access })).status).toBe(404);
    // The question mark in the second pattern is an ordinary character, not a wildcard; otherwise
    // it would match "movies" and answer 502.
    expect((await s.api('GET', '/catalog/movies', { token: access })).status).toBe(200);
    // Here the star stands for "catalog", so the third rule applies.
    expect((await s.api('GET', '/catalog/series', { token: access })).status).toBe(503);
  });
});
