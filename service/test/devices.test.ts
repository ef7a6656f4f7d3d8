/*
 * Covers the device list and signing a device out from another one, over the HTTP API. Each login
 * under a new device name adds a device, the list gives the service's id for it, and DELETE on
 * that id is judged by what then happens to the tokens that device holds. The last test repeats
 * the calls from a second account.
 */
import { describe, expect, it } from 'vitest';
import { testService } from './support/harness';

describe('devices', () => {
  it('lists the account’s devices with the keys the app reads and marks the current one', async () => {
    const s = await testService();
    await s.login('tv-old');
    // Separates the two logins in time. The later device, which is also the one asking, is
    // expected at index 0.
    s.advance(120);
    const { access } = await s.login('tv-new');
    const res = await s.api('GET', '/devices', { token: access });
    expect(res.body.devices).toHaveLength(2);
    expect(res.body.devices[0]).toMatchObject({
      device_uuid: 'tv-new',
      device_name: 'Orvela TV',
      platform: 'android_tv',
      app_version: '0.1.75',
      is_active: true,
      is_current: true,
      last_seen_at: expect.any(String),
    });
  });

  it('signing out a device revokes its access and refresh tokens', async () => {
    const s = await testService();
    const other = await s.login('tv-other');
    const mine = await s.login('tv-mine');
    // DELETE takes the id assigned by the service, not the device_uuid sent at login, so the entry
    // has to be looked up first.
    const target = (await s.api('GET', '/devices', { token: mine.access })).body.devices.find(
      (d: { device_uuid: string }) => d.device_uuid === 'tv-other',
    );
    expect((await s.api('DELETE', `/devices/${target.id}`, { token: mine.access })).status).toBe(204);
    expect((await s.api('GET', '/profiles', { token: other.access })).status).toBe(401);
    expect((await s.api('POST', '/auth/refresh', { body: { refresh_token: other.refresh } })).status).toBe(
      401,
    );
    const again = await s.api('DELETE', `/devices/${target.id}`, { token: mine.access });
    expect(again.status).toBe(404);
    expect(again.body.detail).toBe('Dispositivo no encontrado');
  });

  it('never lists or signs out another account’s devices', async () => {
    const s = await testService();
    const demo = await s.login('tv-demo');
    const demoDevice = (await s.api('GET', '/devices', { token: demo.access })).body.devices[0];
    const intruder = await s.register('intruso@correo.com');
    const list = await s.api('GET', '/devices', { token: intruder.access });
    expect(list.body.devices.map((d: { id: string }) => d.id)).not.toContain(demoDevice.id);
    // A foreign id gets the same 404 as one already signed out, and the 200 below proves the
    // refused call left the owner's token working.
    expect((await s.api('DELETE', `/devices/${demoDevice.id}`, { token: intruder.access })).status).toBe(404);
    expect((await s.api('GET', '/profiles', { token: demo.access })).status).toBe(200);
  });
});
