/*
 * Checks the account page in a real browser, mounted by `mountAccount` with a scripted
 * subscription repository: what it shows, where the remote keys move the focus and when it asks
 * for the status. A test assigns its harness to the shared `h`, and the hook after it unmounts
 * that harness. Status answers are scripted through `onFetch`, while profile and session expiry
 * are set through the real controllers in `prepare`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { err, NetworkFailure, ok, UnauthorizedFailure, type Result } from '../../../../core/error';
import { authControllerProvider, DateTime } from '../../../auth';
import type { SubscriptionStatus } from '../../../account';
import { deferred, profile } from '../testing/scripted-identity-repository';
import type { Profile } from '../../domain/profile';
import type { IdentityController } from '../../application';
import type { Container } from '../../../../platform/container';
import { formatExpiry } from './account-expiry';
import { mountAccount, type AccountHarness } from './testing/mount-account';
import { ScriptedSubscriptionRepository } from './testing/scripted-subscription-repository';

let h: AccountHarness;
// `h` is still undefined if the very first mount fails; the `?.` keeps that failure from being
// hidden behind a second one.
afterEach(() => h?.unmount());

/**
 * Focus group of the page plus the separator; an item id appended to it gives the full
 * `data-focus-key`.
 */
const G = '/account/me::';
/**
 * Months count from zero, so this is 20 July 2026 and the next one 9 January 2027. The two differ
 * so that the text shows which source the card used.
 */
const SESSION_EXPIRY = DateTime.utc(Date.UTC(2026, 6, 20, 12))!;
const STATUS_EXPIRY = DateTime.utc(Date.UTC(2027, 0, 9, 12))!;

const withProfile = (chosen: Profile) => async (identity: IdentityController) => {
  await identity.login('ana@orvela.tv', 'Secreta1');
  await identity.selectProfile(chosen);
};
const withSessionExpiry = (container: Container) =>
  container.read(authControllerProvider.notifier).applyAccountExpiry(SESSION_EXPIRY);

/**
 * Replaces the default `onFetch`, whose promise never settles and would leave the card at "…".
 */
function answering(answer: () => Promise<Result<SubscriptionStatus>>): ScriptedSubscriptionRepository {
  const repository = new ScriptedSubscriptionRepository();
  repository.onFetch = answer;
  return repository;
}

/** After a pop the page below may stay inert for a frame; focus the control once it can take the focus. */
async function focusWhenShown(fullKey: string) {
  // The focus is asked for inside the retry because `focus()` does nothing on an inert element; a
  // single call before waiting could be lost.
  await h.until(() => {
    h.el(fullKey).focus();
    expect(h.focusedKey()).toBe(fullKey);
  });
}

describe('account page', () => {
  it('shows the trimmed profile name beside its avatar', async () => {
    h = await mountAccount({ prepare: withProfile(profile('p1', '  Ana López ', { avatar: 'av_rocket' })) });
    const name = document.querySelector('[data-account-name]')!;
    expect(name.textContent).toBe('Ana López');
    // Looks inside the account page's own element, since the settings page is stacked beneath it.
    expect(
      document.querySelector('[data-page-location="/account/me"] [data-avatar]')!.getAttribute('data-avatar'),
    ).toBe('av_rocket');
    expect(h.text()).toContain('Mi cuenta');
    expect(h.info('Estado')).toBe('Sesión activa');
  });

  it.each([
    { name: 'no selected profile', prepare: undefined },
    { name: 'a blank name', prepare: withProfile(profile('p1', '   ')) },
  ])('with $name it reads "Cuenta Orvela"', async ({ prepare }) => {
    // Both cases end at the same `||`: no profile gives undefined, and three spaces trim to an
    // empty string.
    h = await mountAccount({ prepare });
    expect(document.querySelector('[data-account-name]')!.textContent).toBe('Cuenta Orvela');
  });

  it.each<{
    name: string;
    answer: () => Promise<Result<SubscriptionStatus>>;
    session: boolean;
    shown: string;
  }>([
    {
      name: 'the status expiry',
      answer: async () => ok({ subscribed: true, expiresAt: STATUS_EXPIRY }),
      session: true,
      shown: formatExpiry(STATUS_EXPIRY),
    },
    {
      name: '"Sin vencimiento" for a status without one, whatever the session knows',
      // A successful answer wins even when it carries no date: the session knows 20 July 2026 here
      // and the card must not show it.
      answer: async () => ok({ subscribed: false }),
      session: true,
      shown: 'Sin vencimiento',
    },
    {
      name: 'the session expiry after a failed status',
      // A failure returned as `err` still reaches the page as data, with `ok` false. The next case
      // rejects instead and takes the page's error branch; both fall back to the session's date.
      answer: async () => err(new NetworkFailure('El servidor no está disponible')),
      session: true,
      shown: formatExpiry(SESSION_EXPIRY),
    },
    {
      name: 'the session expiry after an error',
      answer: () => Promise.reject(new Error('boom')),
      session: true,
      shown: formatExpiry(SESSION_EXPIRY),
    },
    {
      name: '"Sin vencimiento" after a failure when the session knows none',
      answer: async () => err(new UnauthorizedFailure('Tu sesión expiró, inicia de nuevo')),
      session: false,
      shown: 'Sin vencimiento',
    },
  ])('"Vence el" shows "…" and then $name', async ({ answer, session, shown }) => {
    // Holds the answer back until the loading text has been checked; without the gate the status
    // could arrive before mounting ends.
    const gate = deferred<void>();
    const subscription = answering(async () => {
      await gate.promise;
      return answer();
    });
    // The expiry belongs in `prepare`: changed after the page has asked, it would make the
    // provider ask again and spoil the count of one below.
    h = await mountAccount({ subscription, prepare: session ? (_, c) => withSessionExpiry(c) : undefined });
    expect(h.info('Vence el')).toBe('…');
    gate.resolve();
    await h.settle();
    expect(h.info('Vence el')).toBe(shown);
    // Falling back to the session's expiry does not cause a retry.
    expect(subscription.requests).toBe(1);
  });

  it('takes the focus on the payment row; Up and Down reach the others and each does its action', async () => {
    h = await mountAccount({ prepare: withProfile(profile('p1', 'Ana')) });
    expect(h.focusedKey()).toBe(G + 'account.payment');
    // Label and price are separate spans, so `textContent` joins them without a space.
    expect(h.el(G + 'account.payment').textContent).toBe('Activar / Renovar suscripción$10/mes');
    await h.keys('{ArrowUp}');
    expect(h.focusedKey()).toBe(G + 'account.editProfile');
    // The edit row is the topmost, so a second Up leaves the focus where it is.
    await h.keys('{ArrowUp}');
    expect(h.focusedKey()).toBe(G + 'account.editProfile');
    await h.keys('{Enter}');
    expect(h.router.location).toBe('/account/profile');
    expect(h.router.pop()).toBe(true);
    await h.frame();

    await focusWhenShown(G + 'account.payment');
    await h.keys('{Enter}');
    expect(h.router.location).toBe('/account/subscription');
    expect(h.router.pop()).toBe(true);
    await h.frame();

    // Starts from the payment row by hand, so the steps below do not depend on which row has the
    // focus after the pop.
    await focusWhenShown(G + 'account.payment');
    await h.keys('{ArrowDown}');
    expect(h.focusedKey()).toBe(G + 'account.back');
    // The back row is the last, so Down has nowhere to go.
    await h.keys('{ArrowDown}');
    expect(h.focusedKey()).toBe(G + 'account.back');
    await h.keys('{Enter}');
    expect(h.router.location).toBe('/settings');
  });

  it('every opening asks for the status again', async () => {
    const subscription = answering(async () => ok({ subscribed: true, expiresAt: STATUS_EXPIRY }));
    h = await mountAccount({ subscription });
    await h.settle();
    expect(subscription.requests).toBe(1);
    h.router.pop();
    // Lets the closed page go and its `autoDispose` provider be released; pushed at once, the page
    // could find the old status still held.
    await h.frame();
    await h.settle();
    h.router.push('/account/me');
    await h.frame();
    await h.settle();
    expect(subscription.requests).toBe(2);
    expect(h.info('Vence el')).toBe(formatExpiry(STATUS_EXPIRY));
  });

  it('asks again when a payment made while it was covered changes the session’s expiry', async () => {
    // Read at the time of each request: the first answer has no date, the second has the one set
    // below.
    const paid: { until?: DateTime } = {};
    const subscription = answering(async () =>
      ok({ subscribed: paid.until !== undefined, expiresAt: paid.until }),
    );
    h = await mountAccount({ subscription });
    await h.settle();
    expect(h.info('Vence el')).toBe('Sin vencimiento');
    paid.until = STATUS_EXPIRY;
    // The session's expiry going from none to a date is what triggers the second request; no
    // navigation takes part.
    await h.container.read(authControllerProvider.notifier).applyAccountExpiry(STATUS_EXPIRY);
    await h.settle();
    expect(subscription.requests).toBe(2);
    expect(h.info('Vence el')).toBe(formatExpiry(STATUS_EXPIRY));
  });

  it('"Volver" with nothing below goes to the settings', async () => {
    // With no page below, `pop()` returns false and the page goes to the settings itself.
    h = await mountAccount({ alone: true });
    h.el(G + 'account.back').focus();
    await h.keys('{Enter}');
    expect(h.router.location).toBe('/settings');
  });
});
