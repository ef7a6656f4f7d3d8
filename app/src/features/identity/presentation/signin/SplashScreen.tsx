import { useContainer } from '../../../../platform/container';
import { UpdateGate } from '../../../update';
import { useAfterFirstFrame } from '../../../../shared/focus';
import { useIdentityController } from '../common/use-identity';
import { SplashLook } from './SplashLook';

/** Brand mark while the stored session is checked; the router leaves it when the stage changes. */
export function SplashScreen() {
  const identity = useIdentityController();
  const container = useContainer();
  useAfterFirstFrame(() => {
    void identity.beginFromSplash();
    void UpdateGate.maybePrompt(container);
  });
  return <SplashLook />;
}
