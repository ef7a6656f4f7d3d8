import { PendingScreen } from './PendingScreen';

// Pages of the route table whose screens are not in this version yet.
export const AccountScreen = () => <PendingScreen title="Mi cuenta" />;
export const SubscriptionScreen = () => <PendingScreen title="Suscripción" />;
export const DevicesScreen = () => <PendingScreen title="Dispositivos" />;
export const OrvelaWebScreen = () => <PendingScreen title="Orvela" />;
