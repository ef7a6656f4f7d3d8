import type { ReactNode } from 'react';
import { BackIntent, remoteKeyIntent } from '../../../../core/keys';
import { FocusKeyHandler, type KeyEventResult } from '../../../../shared/focus';

/** Back on a page of the device sign-in leaves the flow, as "Cancelar" does, instead of the app. */
export function BackCancels({ onBack, children }: { onBack: () => void; children?: ReactNode }) {
  const onKey = (_node: unknown, event: KeyboardEvent): KeyEventResult => {
    if (event.type !== 'keydown' || !(remoteKeyIntent(event) instanceof BackIntent)) return 'ignored';
    onBack();
    return 'handled';
  };
  return (
    <FocusKeyHandler onKey={onKey} debugLabel="device-sign-in-back">
      {children}
    </FocusKeyHandler>
  );
}
