import { EmbeddedWebView } from '../../../../shared/components/EmbeddedWebView';
import { SubscriptionButton } from './SubscriptionButton';
import { Title, WaitingIndicator } from './SubscriptionParts';
import styles from './SubscriptionScreen.module.css';

/** The compact checkout: the payment page itself, inside the app. */
export function PhoneCheckout({ url, onCancel }: { url: string; onCancel: () => void }) {
  return (
    <>
      <Title text="Pagar suscripción" />
      <p className={styles.leadSmall}>Completa el pago de tu suscripción ($10/mes).</p>
      <div className={styles.webFrame}>
        <EmbeddedWebView url={url} title="Página de pago" />
      </div>
      <WaitingIndicator />
      {/* Takes the focus: the page inside the frame is not reached by the remote, so nothing else would hold it. */}
      <SubscriptionButton label="Cancelar" autofocus onSelect={onCancel} />
    </>
  );
}
