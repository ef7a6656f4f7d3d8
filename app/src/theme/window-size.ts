export type WindowSize = 'compact' | 'medium' | 'expanded';

export const WindowSize = {
  compact: 'compact',
  medium: 'medium',
  expanded: 'expanded',
} as const satisfies Record<WindowSize, WindowSize>;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Size class of a window; the height rule comes first so a wide but short window is compact. */
export function windowSizeFor(size: Size): WindowSize {
  if (size.height < 500 || size.width < 600) return 'compact';
  if (size.width < 1000) return 'medium';
  return 'expanded';
}

/** Size class of the current window (`expanded` where there is no window, as on a TV). */
export function windowSizeOf(
  win: Pick<Window, 'innerWidth' | 'innerHeight'> | undefined = globalThis.window,
): WindowSize {
  if (!win) return 'expanded';
  return windowSizeFor({ width: win.innerWidth, height: win.innerHeight });
}
