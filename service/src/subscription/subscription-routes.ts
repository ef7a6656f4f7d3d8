/*
 * Lets a signed-in app ask for its subscription state and open a checkout, and serves the browser
 * pages where that checkout is paid. The app receives an address holding the checkout id; the page
 * routes look the checkout up by that id alone, without a session. Both sides share the database
 * and the service clock, so expiry follows the clock in the context.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../config/context';
import type { AppEnv } from '../http/app-env';
import { originOf } from '../http/origin';
import { findAccount, isSubscribed } from '../auth/accounts-repo';
import { createCheckout, findCheckout, payCheckout } from './checkouts-repo';
import { invalidPage, paidPage, payPage } from './payment-page';

export function subscriptionRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/status', (c) => {
    const account = findAccount(ctx.db, c.get('auth').accountId);
    // A missing account reads as not subscribed with a null end; a lapsed one still reports its
    // past end date.
    return c.json({
      subscribed: !!account && isSubscribed(account, ctx.clock.now()),
      expires_at: account?.subscribed_until ?? null,
      plan: 'mensual',
      price: '$10/mes',
    });
  });

  routes.post('/checkout', (c) => {
    const checkout = createCheckout(ctx.db, c.get('auth').accountId, ctx.clock.now());
    return c.json(
      { url: `${originOf(c)}/pay/${checkout.id}`, checkout_id: checkout.id, expires_at: checkout.expires_at },
      201,
    );
  });

  return routes;
}

/**
 * Scripts and images are blocked; only the inline styles and the form's post to this origin are
 * let through. No referrer is sent because the page address contains the checkout id.
 */
const pageSecurity = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
};

/** The payment page at the checkout's address; paying marks the account subscribed. */
export function paymentPageRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono();

  routes.get('/:id', (c) => {
    const checkout = findCheckout(ctx.db, c.req.param('id'));
    const account = checkout && findAccount(ctx.db, checkout.account_id);
    if (!checkout || !account) return c.html(invalidPage(), 404, pageSecurity);
    // Checked before expiry, so a paid checkout keeps showing its confirmation after its own
    // deadline.
    if (checkout.paid_at)
      return c.html(paidPage(account.subscribed_until ?? checkout.paid_at), 200, pageSecurity);
    if (Date.parse(checkout.expires_at) <= ctx.clock.now().getTime())
      return c.html(invalidPage(), 410, pageSecurity);
    return c.html(payPage(checkout.id, account.email), 200, pageSecurity);
  });

  routes.post('/:id', (c) => {
    const id = c.req.param('id');
    const checkout = findCheckout(ctx.db, id);
    if (!checkout) return c.html(invalidPage(), 404, pageSecurity);
    // A repeated post for a paid checkout skips the payment and just redirects.
    if (!checkout.paid_at && !payCheckout(ctx.db, id, ctx.clock.now()))
      return c.html(invalidPage(), 410, pageSecurity);
    // 303 makes the browser fetch the page with GET, so a reload does not post again.
    return c.redirect(`/pay/${encodeURIComponent(id)}`, 303);
  });

  return routes;
}
