import { UnauthorizedFailure, type Failure } from '../../../core/error';
import { Notifier, type Ref } from '../../../platform/container';
import { authControllerProvider } from '../../auth';
import { pollCount } from '../domain/poll-plan';
import type { SubscriptionStatus } from '../domain/subscription-status';
import { SubscriptionState, SubscriptionTexts } from '../domain/subscription-state';
import { onViewerChange } from './on-viewer-change';
import { subscriptionRepositoryProvider } from './subscription-repository-provider';
import { subscriptionTimingProvider } from './subscription-timing';

/**
 * Opens a checkout and polls the status until the account is subscribed, the poll budget is
 * spent or a newer `start` takes over. Every step after a wait goes on only while its
 * generation is still the current one, so a superseded or released flow never publishes.
 */
export class SubscriptionController extends Notifier<SubscriptionState> {
  private generation = 0;

  build(): SubscriptionState {
    // Released, or another viewer: any running flow stops at its next check.
    this.ref.onDispose(() => {
      this.generation++;
    });
    onViewerChange(this.ref, () => {
      this.generation++;
      this.state = SubscriptionState.initial;
    });
    return SubscriptionState.initial;
  }

  /** Begins the flow again; resolves when it has ended or been superseded. */
  async start(): Promise<void> {
    const ref = this.ref;
    const g = ++this.generation;
    const live = () => !ref.disposed && g === this.generation;
    this.state = SubscriptionState.initial;

    const checkout = await ref.read(subscriptionRepositoryProvider).createCheckout();
    if (!live()) return;
    if (!checkout.ok) {
      this.fail(checkout.failure, live);
      return;
    }
    this.state = SubscriptionState.copyWith(this.state, 'awaitingPayment', {
      checkoutUrl: checkout.value.url,
    });
    await this.pollUntilSubscribed(ref, live);
  }

  private async pollUntilSubscribed(ref: Ref, live: () => boolean): Promise<void> {
    const { pollBudgetMs, pollIntervalMs, sleep } = ref.read(subscriptionTimingProvider);
    const polls = pollCount(pollBudgetMs, pollIntervalMs);
    for (let i = 0; i < polls; i++) {
      await sleep(pollIntervalMs);
      if (!live()) return;
      // The repository entry current at this moment: a new session's client is used at once.
      const status = await ref.read(subscriptionRepositoryProvider).fetchStatus();
      if (!live()) return;
      if (status.ok) {
        if (status.value.subscribed) {
          await this.succeed(ref, status.value, live);
          return;
        }
      } else if (status.failure instanceof UnauthorizedFailure) {
        this.fail(status.failure, live);
        return;
      }
      // Network, server and format failures are passing: the next poll asks again.
    }
    if (!live()) return;
    this.state = SubscriptionState.copyWith(this.state, 'failed', { error: SubscriptionTexts.timedOut });
  }

  private async succeed(ref: Ref, status: SubscriptionStatus, live: () => boolean): Promise<void> {
    if (!live()) return;
    const expiresAt = status.expiresAt;
    // The session stores the new expiry even when the viewer has left the screen meanwhile.
    if (expiresAt) await ref.read(authControllerProvider.notifier).applyAccountExpiry(expiresAt);
    if (!live()) return;
    this.state = SubscriptionState.copyWith(this.state, 'success', { expiresAt });
  }

  private fail(failure: Failure | undefined, live: () => boolean): void {
    if (!live()) return;
    this.state = SubscriptionState.copyWith(this.state, 'failed', {
      error: failure?.message ?? SubscriptionTexts.checkoutFailed,
    });
  }
}
