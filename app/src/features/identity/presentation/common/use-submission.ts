import { useCallback, useRef, useState } from 'react';
import { useMounted } from './use-mounted';

/**
 * One submission at a time: `run` is ignored while one is under way (also for a second press
 * that arrives before the screen re-rendered); `submitting` clears only while still mounted.
 */
export function useSubmission(): { submitting: boolean; run: (work: () => Promise<unknown>) => void } {
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const mounted = useMounted();
  const run = useCallback(
    (work: () => Promise<unknown>) => {
      if (busy.current) return;
      busy.current = true;
      setSubmitting(true);
      void work()
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          if (mounted.current) setSubmitting(false);
        });
    },
    [mounted],
  );
  return { submitting, run };
}
