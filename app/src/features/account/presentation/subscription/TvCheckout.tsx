/*
 * Shows the payment address as a QR code above the waiting text. Nothing here notices the payment,
 * so the view stays until its parent changes phase or the user presses the button, the one element
 * that can hold the focus.
 */
import { QrCode } from '../../../../shared/components/qr/QrCode';
import { SubscriptionButton } from './SubscriptionButton';
import { Title, WaitingIndicator } from './SubscriptionParts';
import styles from './SubscriptionScreen.module.css';

/**
 * The browser test measures the code's element at exactly 240 by 240, so the two change together;
 * the margin does not enlarge it.
 */
export const QR_SIZE = 240;
export const QR_MARGIN = 10;

/** The television checkout: the payment page's address as a code to scan with a phone. */
export function TvCheckout({ url, onBack }: { url: string; onBack: () => void }) {
  return (
    <>
      <Title text="Activar / Renovar suscripción" />
      <p className={styles.lead}>Escanea este código con tu celular para pagar tu suscripción ($10/mes).</p>
      <div className={styles.qrCard}>
        <QrCode
          value={url}
          size={QR_SIZE}
          margin={QR_MARGIN}
          ecc="L"
          label="Código QR para pagar tu suscripción"
        />
      </div>
      <WaitingIndicator />
      <SubscriptionButton label="Volver" autofocus onSelect={onBack} />
    </>
  );
}
