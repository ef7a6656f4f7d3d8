import { useLayoutEffect, type ReactNode } from 'react';
import { getFocusManager } from '../../platform/focus';
import { remoteKeyIntent } from './remote-key-map';

/** Turns remote keys into intents for the whole document while mounted (the app root's outermost layer). */
export function RemoteKeyMap({ children }: { children?: ReactNode }) {
  useLayoutEffect(() => {
    const manager = getFocusManager();
    const previous = manager.keyMap;
    manager.keyMap = remoteKeyIntent;
    return () => {
      manager.keyMap = previous;
    };
  }, []);
  return <>{children}</>;
}
