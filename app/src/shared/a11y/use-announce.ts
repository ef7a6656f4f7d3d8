import { useEffect } from 'react';
import { liveAnnouncer } from './live-announcer';

/** Speaks `text` through the live region whenever it changes to something non-empty. */
export function useAnnounce(text: string | null | undefined, announcer = liveAnnouncer): void {
  useEffect(() => {
    if (text) announcer.announce(text);
  }, [text, announcer]);
}
