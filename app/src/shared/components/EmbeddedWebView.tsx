import { useState, type SyntheticEvent } from 'react';
import { getFocusManager } from '../../platform/focus';
import styles from './EmbeddedWebView.module.css';

export interface EmbeddedWebViewProps {
  /** Loaded once, when the view is first shown; later values are ignored. */
  url: string;
  /** Spanish name of the page for assistive technology. */
  title: string;
  className?: string;
}

/**
 * The platform's web view stand-in: a frame on black whose page runs its scripts freely.
 * It is created once, so re-renders of its owner never reload the page.
 */
export function EmbeddedWebView({ url, title, className }: EmbeddedWebViewProps) {
  const [source] = useState(url);
  // A page that focuses one of its own controls on load would take the remote's keys away.
  const keepAppFocus = (event: SyntheticEvent<HTMLIFrameElement>) => {
    if (document.activeElement !== event.currentTarget) return;
    getFocusManager().primaryFocus?.element?.focus({ preventScroll: true });
  };
  return (
    <iframe
      className={`${styles.view} ${className ?? ''}`}
      src={source}
      title={title}
      // Not part of the remote's traversal: the app's own controls keep the focus.
      tabIndex={-1}
      referrerPolicy="no-referrer"
      onLoad={keepAppFocus}
    />
  );
}
