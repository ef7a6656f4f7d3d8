import { useEffect, useRef } from 'react';
import { platformViews } from '../../../platform/host';
import { ensureBrowserPlayerView } from '../../../platform/host/browser-player';
import { PLAYER_VIEW_TYPE } from '../player/player-channels';
import type { TvPlayerController } from '../player/tv-player-controller';
import styles from './Media3PlayerSurface.module.css';

export interface Media3PlayerSurfaceProps {
  readonly controller: TvPlayerController;
  readonly hidden?: boolean;
  /** Runs when the host created the view, before the controller attaches to it. */
  readonly onPlatformViewCreated?: (viewId: number) => void;
}

/**
 * The host's player view placed in the page. Taps go through it to the controls above. The view
 * outlives React's trial unmount of development mode: it is released one task after the last unmount.
 */
export function Media3PlayerSurface({
  controller,
  hidden = false,
  onPlatformViewCreated,
}: Media3PlayerSurfaceProps) {
  const slot = useRef<HTMLDivElement>(null);
  const view = useRef<{
    controller: TvPlayerController;
    viewId: number;
    element: HTMLElement;
    mounted: boolean;
  } | null>(null);
  const created = useRef(onPlatformViewCreated);
  useEffect(() => {
    created.current = onPlatformViewCreated;
  });

  useEffect(() => {
    const host = slot.current;
    if (!host) return;
    let current = view.current;
    if (!current || current.controller !== controller) {
      ensureBrowserPlayerView();
      const made = platformViews.create(PLAYER_VIEW_TYPE);
      current = { controller, viewId: made.viewId, element: made.view.element, mounted: true };
      view.current = current;
      created.current?.(made.viewId);
      controller.attach(made.viewId);
    }
    current.mounted = true;
    if (current.element.parentElement !== host) host.append(current.element);
    const mine = current;
    return () => {
      mine.mounted = false;
      setTimeout(() => {
        if (mine.mounted) return;
        platformViews.dispose(mine.viewId);
        if (view.current === mine) view.current = null;
      }, 0);
    };
  }, [controller]);

  return <div ref={slot} className={hidden ? `${styles.surface} ${styles.hidden}` : styles.surface} />;
}
