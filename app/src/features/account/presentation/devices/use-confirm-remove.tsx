/*
 * Turns a dialog into a promise: ask stores the record to show and the promise's resolver, and
 * close hides the dialog and settles the promise.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { DeviceRecord } from '../../domain/device-record';
import { ConfirmRemoveDialog } from './ConfirmRemoveDialog';

/** The confirmation as an awaited question: resolves with the answer, or undefined when closed by Back. */
export function useConfirmRemove(): {
  ask: (record: DeviceRecord) => Promise<boolean | undefined>;
  dialog: ReactNode;
} {
  const [asking, setAsking] = useState<DeviceRecord | null>(null);
  const answer = useRef<((value: boolean | undefined) => void) | null>(null);

  const ask = useCallback((record: DeviceRecord) => {
    // A newer question settles an open one as undefined, so its caller is not left waiting
    // forever.
    answer.current?.(undefined);
    setAsking(record);
    return new Promise<boolean | undefined>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  const close = useCallback((value: boolean | undefined) => {
    const resolve = answer.current;
    // Cleared before resolving, so a second close finds no resolver and does nothing.
    answer.current = null;
    setAsking(null);
    resolve?.(value);
  }, []);

  return { ask, dialog: asking ? <ConfirmRemoveDialog record={asking} onClose={close} /> : null };
}
