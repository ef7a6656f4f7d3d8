/*
 * Follows a subscription from checkout to payment against an in-memory service. A signed-in
 * account asks the API for a checkout, receives a URL, and pays by posting to that URL's path
 * without a token; the effect is then read back from the status endpoint. Time comes from the
 * harness clock, so periods and expiry are tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { testService } from './support/harness';

/**
 * Registers a new account, because the seeded demo account already has a running subscription.
 */
async function unsubscribed() {
  const s = await testService();
  const { access } = await s.register('paga@correo.com');
  return { s, token: access };
}

describe('subscription', () => {
  it('pays through the checkout page: the account is subscribed for 30 days, once per checkout', async () => {
    const { s, token } = await unsubscribed();
    expect((await s.api('GET', '/subscription/status', { token })).body).toMatchObject({
      subscribed: false,
      expires_at: null,
    });
    const checkout = await s.api('POST', '/subscription/checkout', { token });
    expect(checkout.status).toBe(201);
    // The URL carries the configured public origin, where nothing listens. Only the path is kept,
    // since call adds the origin itself.
    const path = new URL(checkout.body.url).pathname;
    expect(checkout.body.url).toMatch(/^http:\/\/orvela\.test:8080\/pay\//);
    const page = await s.call('GET', path, { headers: { accept: 'text/html' } });
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.text).toContain('Pagar $10');
    // The page opens without a token, so it must not reveal whose checkout it is.
    expect(page.text).not.toContain('paga@correo.com');
    const paid = await s.call('POST', path);
    expect(paid.status).toBe(303);
    const status = (await s.api('GET', '/subscription/status', { token })).body;
    expect(status.subscribed).toBe(true);
    // Measured from the service's clock, not the machine's. Five digits of closeness allow a
    // difference of less than half a second.
    const days = (Date.parse(status.expires_at) - s.ctx.clock.now().getTime()) / 86_400_000;
    expect(days).toBeCloseTo(30, 5);
    // Paying the same checkout again must not add another 30 days.
    await s.call('POST', path);
    expect((await s.api('GET', '/subscription/status', { token })).body.expires_at).toBe(status.expires_at);
    expect((await s.call('GET', path)).text).toContain('¡Pago confirmado!');
  });

  it('adds a new period after the end of the running one', async () => {
    const s = await testService();
    const { access: token } = await s.login();
    const before = (await s.api('GET', '/subscription/status', { token })).body.expires_at;
    const path = new URL((await s.api('POST', '/subscription/checkout', { token })).body.url).pathname;
    await s.call('POST', path);
    const after = (await s.api('GET', '/subscription/status', { token })).body.expires_at;
    // The new end is exactly 2,592,000,000 ms after the old end, so the period is counted from
    // there and not from the moment of payment.
    expect(Date.parse(after) - Date.parse(before)).toBe(30 * 86_400_000);
  });

  it('refuses unknown and expired checkouts without changing the account', async () => {
    const { s, token } = await unsubscribed();
    expect((await s.call('POST', '/pay/unknown')).status).toBe(404);
    const path = new URL((await s.api('POST', '/subscription/checkout', { token })).body.url).pathname;
    // 31 minutes, or 1860 seconds, is past the life of a checkout.
    s.advance(31 * 60);
    expect((await s.call('GET', path)).status).toBe(410);
    expect((await s.call('POST', path)).status).toBe(410);
    // Signs in afresh, so the check does not depend on a token issued 31 minutes earlier.
    expect(
      (
        await s.api('GET', '/subscription/status', {
          token: (await s.login('tv-9', 'paga@correo.com', 'Secreta123')).access,
        })
      ).body.subscribed,
    ).toBe(false);
  });

  it('requires a signed-in account', async () => {
    const s = await testService();
    expect((await s.api('GET', '/subscription/status')).status).toBe(401);
    expect((await s.api('POST', '/subscription/checkout')).status).toBe(401);
  });
});
