/*
 * Shows the payment flow kept by the subscription controller, one view per phase. The flow starts
 * after the first frame of an opening and again on a retry. While payment is awaited, the window
 * size decides between the embedded page and the QR code. Cancelling, going back and finishing all
 * leave through the same function, which returns to the page below or, without one, to the account
 * page.
 */
import { useState } from 'react';
import { Paths } from '../../../../navigation/public';
import { useContainer, useWatch } from '../../../../platform/container';
import { useWindowSize } from '../../../../theme';
import { subscriptionControllerProvider } from '../../application/subscription-controller-provider';
import { PageFocusFrame } from '../../../../shared/focus';
import { useAfterFirstFrame } from '../common/use-after-first-frame';
import { useLeave } from '../common/use-leave';
import { CreatingCheckout } from './CreatingCheckout';
import { PhoneCheckout } from './PhoneCheckout';
import { SubscriptionFailed } from './SubscriptionFailed';
import styles from './SubscriptionScreen.module.css';
import { SubscriptionSuccess } from './SubscriptionSuccess';
import { TvCheckout } from './TvCheckout';

/** Paying for the subscription: every opening starts the flow again, superseding an earlier one. */
export function SubscriptionScreen() {
  const container = useContainer();
  const state = useWatch(subscriptionControllerProvider);
  const compact = useWindowSize() === 'compact';
  const leave = useLeave(Paths.account);
  // Until this opening has started its flow, the state is an earlier opening's: not shown.
  const [started, setStarted] = useState(false);
  // Serves both the opening and the retry. On a retry started is already true, so only the
  // controller's part has an effect.
  const start = () => {
    setStarted(true);
    void container.read(subscriptionControllerProvider.notifier).start();
  };
  useAfterFirstFrame(start);
  // The controller outlives the page: after a successful payment, a second opening would flash the
  // old success without this substitute phase.
  const phase = started ? state.phase : 'creatingCheckout';

  const content = (() => {
    switch (phase) {
      case 'creatingCheckout':
        return <CreatingCheckout />;
      // Switching between the compact and the larger layout swaps the view but does not restart
      // the flow, since the address comes from the controller's state.
      case 'awaitingPayment':
        return compact ? (
          <PhoneCheckout url={state.checkoutUrl ?? ''} onCancel={leave} />
        ) : (
          <TvCheckout url={state.checkoutUrl ?? ''} onBack={leave} />
        );
      case 'success':
        return <SubscriptionSuccess expiresAt={state.expiresAt} onDone={leave} />;
      case 'failed':
        return <SubscriptionFailed error={state.error} onRetry={start} onBack={leave} />;
    }
  })();

  return (
    <PageFocusFrame routePath={Paths.subscription}>
      <div className={styles.page}>
        <div className={styles.scroller}>
          <div className={styles.column} data-subscription-phase={phase}>
            {content}
          </div>
        </div>
      </div>
    </PageFocusFrame>
  );
}
