/*
 * Runs the subscription screen through its phases in a real browser page, with a scripted
 * repository and a fake sleep in place of real waiting. The phase is read from an attribute the
 * screen sets, and untilPhase runs frames until the wanted one appears. As the mounted screen is
 * kept in the shared variable h, mount must be called before the other helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { err, NetworkFailure, ok } from '../../../../core/error';
import { liveAnnouncer } from '../../../../shared/a11y';
import { DateTime, tokenStoreProvider } from '../../../auth';
import { subscriptionRepositoryProvider } from '../../application/subscription-repository-provider';
import {
  DEFAULT_SUBSCRIPTION_TIMING,
  subscriptionTimingProvider,
} from '../../application/subscription-timing';
import { FakeSleep } from '../../testing/fake-sleep';
import { MemoryTokenStore } from '../../testing/memory-token-store';
import { CHECKOUT_URL, ScriptedSubscriptionRepository } from '../../testing/scripted-subscription-repository';
import { mountAccountScreen } from '../testing/mount-account-screen';
import { SubscriptionScreen } from './SubscriptionScreen';

const G = '/account/subscription';
let h: Awaited<ReturnType<typeof mountAccountScreen>> | undefined;
afterEach(() => {
  h?.unmount();
  h = undefined;
});

/**
 * Keeps the default timings and replaces just the sleep, so a test decides when the wait between
 * status polls ends.
 */
async function mount(repository: ScriptedSubscriptionRepository, sleep = new FakeSleep()) {
  h = await mountAccountScreen({
    path: G,
    page: () => <SubscriptionScreen />,
    overrides: [
      subscriptionRepositoryProvider.overrideWithValue(repository),
      subscriptionTimingProvider.overrideWithValue({ ...DEFAULT_SUBSCRIPTION_TIMING, sleep: sleep.sleep }),
      tokenStoreProvider.overrideWithValue(new MemoryTokenStore()),
    ],
  });
  return { h, sleep };
}

const phase = () => h!.query('[data-subscription-phase]')?.getAttribute('data-subscription-phase');
async function untilPhase(want: string) {
  await vi.waitFor(async () => {
    await h!.frame();
    expect(phase()).toBe(want);
  });
}

describe('SubscriptionScreen', () => {
  it('opens the checkout after its first frame and shows its address as a QR code, "Volver" focused', async () => {
    const repository = new ScriptedSubscriptionRepository();
    let open!: () => void;
    // The checkout stays pending until open is called, which makes the creating phase observable.
    // open is assigned once the screen asks for a checkout, and that happens during mount, which
    // runs the pending frames.
    repository.checkout = () => new Promise((resolve) => (open = () => resolve(ok({ url: CHECKOUT_URL }))));
    await mount(repository);
    expect(phase()).toBe('creatingCheckout');
    expect(h!.text()).toContain('Abriendo el pago…');
    open();
    await untilPhase('awaitingPayment');
    await vi.waitFor(() =>
      expect(h!.query('[data-qr-value]')?.getAttribute('data-qr-value')).toBe(CHECKOUT_URL),
    );
    const qr = h!.query('[data-qr-value]')!;
    expect([qr.getBoundingClientRect().width, qr.getBoundingClientRect().height]).toEqual([240, 240]);
    expect(qr.getAttribute('role')).toBe('img');
    expect(h!.text()).toContain('Escanea este código con tu celular para pagar tu suscripción ($10/mes).');
    expect(h!.text()).toContain('Esperando el pago…');
    expect(h!.focusedKey()).toBe(`${G}::subscription.Volver`);
    await h!.keys('{Enter}');
    // The page below in the history, reached by the pop in useLeave.
    expect(h!.router.location).toBe('/account/me');
  });

  it('turns to the success with the new expiry once the status says subscribed', async () => {
    const repository = new ScriptedSubscriptionRepository();
    // Built from local date fields, so the expected day does not shift with the machine's time
    // zone.
    const until = DateTime.local(new Date(2026, 2, 5, 10).getTime())!;
    // Unsubscribed while poll is below 2, then subscribed, so the screen must keep asking after a
    // negative answer.
    repository.status = async (poll) =>
      ok(poll < 2 ? { subscribed: false } : { subscribed: true, expiresAt: until });
    const { sleep } = await mount(repository);
    await untilPhase('awaitingPayment');
    // Moves the fake time by six seconds, enough for the polls that lead to the positive answer.
    await sleep.advance(6_000);
    await untilPhase('success');
    expect(h!.text()).toContain('¡Suscripción activa!');
    expect(h!.text()).toContain('Vence el 5 mar 2026.');
    expect(liveAnnouncer.current?.text).toBe('¡Suscripción activa! Vence el 5 mar 2026.');
    expect(h!.focusedKey()).toBe(`${G}::subscription.Listo`);

    // Opened again: the earlier success is not shown, and a new checkout opens.
    await h!.keys('{Enter}');
    expect(h!.router.location).toBe('/account/me');
    h!.router.push(G);
    // settle runs no frames, so the new opening has not started its flow yet. The controller may
    // still hold the earlier success, and the screen must show the creating phase instead.
    await h!.settle();
    expect(phase()).toBe('creatingCheckout');
    await untilPhase('awaitingPayment');
    // One checkout for each of the two openings.
    expect(repository.calls.filter((c) => c.op === 'checkout')).toHaveLength(2);
  });

  it('a failure offers "Reintentar", which opens a new checkout', async () => {
    const repository = new ScriptedSubscriptionRepository();
    repository.checkout = async () => err(new NetworkFailure('No se pudo conectar al servidor'));
    await mount(repository);
    await untilPhase('failed');
    expect(h!.text()).toContain('No se pudo activar');
    expect(h!.text()).toContain('No se pudo conectar al servidor');
    expect(liveAnnouncer.current?.text).toBe('No se pudo activar. No se pudo conectar al servidor');
    expect(h!.focusedKey()).toBe(`${G}::subscription.Reintentar`);
    // Goes down to "Volver" and back up, so the Enter below lands on "Reintentar".
    await h!.keys('{ArrowDown}');
    expect(h!.focusedKey()).toBe(`${G}::subscription.Volver`);
    await h!.keys('{ArrowUp}');
    repository.checkout = async () => ok({ url: CHECKOUT_URL });
    await h!.keys('{Enter}');
    await untilPhase('awaitingPayment');
    expect(repository.calls.filter((c) => c.op === 'checkout')).toHaveLength(2);
  });
});
