import { PendingScreen } from './PendingScreen';

// Pages of the route table whose screens are not in this version yet.
export const AccountScreen = () => <PendingScreen title="Mi cuenta" />;
