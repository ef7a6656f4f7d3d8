// Stand-in for the app's focus module in the peer build: the same components and DOM, with the
// focus driven by the peer library. Everything not replaced here is the app's own.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ElementType,
  type ReactNode,
  type RefObject,
} from 'react';
import { FocusContext, useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { ensureVisible, getFocusManager } from '../../app/src/platform/focus';
import { hiddenRing, placeRing, ringMotionOf } from '../../app/src/shared/focus/focus-ring-placement';
import ringStyles from '../../app/src/shared/focus/FocusRing.module.css';

export * from '../../app/src/shared/focus/index';

/**
 * Module-wide tally of focusable re-renders. Each TvFocusable adds to it and the probe reads it at
 * both ends of a key press, so only differences matter and it needs no reset.
 */
export const peerRenders = {
  count: 0,
  add(): void {
    this.count += 1;
  },
};

/**
 * Null means no surrounding group; TvFocusable then falls back to the "global" group.
 */
const GroupContext = createContext<string | null>(null);

export function FocusGroupScope({ groupName, children }: { groupName: string; children?: ReactNode }) {
  return <GroupContext.Provider value={groupName}>{children}</GroupContext.Provider>;
}

interface Props {
  id: string;
  autofocus?: boolean;
  onSelect?: () => void;
  onFocusChange?: (focused: boolean) => void;
  disabled?: boolean;
  as?: ElementType;
  className?: string;
  style?: CSSProperties;
  type?: string;
  scrollOnFocus?: boolean;
  scrollAlignment?: number;
  children?: ReactNode | ((focused: boolean) => ReactNode);
}

/**
 * Registers one control with the peer library under a group-qualified key and mirrors the
 * library's focused state into the DOM, where the probe and the styles can see it.
 */
export function TvFocusable({
  id,
  autofocus,
  onSelect,
  disabled,
  as,
  className,
  style,
  type,
  children,
}: Props) {
  const group = useContext(GroupContext) ?? 'global';
  // Group "sample" and id "hero.play" give "sample::hero.play". The same string is the library's
  // focus key and the data-focus-key attribute, so the probe can name the focused control.
  const key = `${group}::${id}`;
  const { ref, focused, focusSelf } = useFocusable({
    focusKey: key,
    focusable: !disabled,
    onEnterPress: () => onSelect?.(),
    // Same eased keep-visible scrolling as the app, after the frame.
    onFocus: () => {
      // The element is taken now but scrolled a frame later; it may have been unmounted by then,
      // hence the isConnected test.
      const el = ref.current as HTMLElement | null;
      requestAnimationFrame(() => {
        if (el?.isConnected) ensureVisible(el, 'end', getFocusManager().scroller);
      });
    },
  });
  const commits = useRef(0);
  // With no dependency list this runs after every commit. The first is the mount and is skipped,
  // so three commits add two re-renders.
  useLayoutEffect(() => {
    if (commits.current++ > 0) peerRenders.add();
  });
  useEffect(() => {
    if (autofocus) focusSelf();
  }, [autofocus, focusSelf]);
  // A component given through "as" must pass on the ref and the data attributes: the library
  // measures and focuses that node, and the probe watches data-focused.
  const El = (as ?? 'div') as ElementType;
  return (
    <El
      ref={ref}
      type={type}
      tabIndex={-1}
      data-focus-key={key}
      data-focused={focused ? 'true' : undefined}
      className={className}
      style={style}
    >
      {typeof children === 'function' ? children(focused) : children}
    </El>
  );
}

export function RailBoundary({
  children,
  className,
  style,
}: {
  identity?: unknown;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  // Left and right stop at the rail's edges while up and down may leave it. Providing focusKey
  // below makes the focusables inside register as this rail's children; without it they would
  // attach to the outer parent.
  const { ref, focusKey } = useFocusable({
    isFocusBoundary: true,
    focusBoundaryDirections: ['left', 'right'],
    saveLastFocusedChild: false,
  });
  return (
    <FocusContext.Provider value={focusKey}>
      <div ref={ref} className={className} style={style}>
        {children}
      </div>
    </FocusContext.Provider>
  );
}

/** The same ring overlay as the app's, following the peer's DOM focus. */
export function FocusRing({ host }: { host: RefObject<HTMLElement | null> }) {
  const ringRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // One state object lives as long as the effect and goes into each placeRing call, so a
    // placement can build on the one before.
    const state = hiddenRing();
    let queued = false;
    // Reads the active element inside the frame, not at the event, so the ring goes to wherever
    // focus ended up. The null checks also cover a frame that fires after unmount.
    const place = () => {
      queued = false;
      const ring = ringRef.current;
      const hostEl = host.current;
      if (ring && hostEl)
        placeRing(ring, hostEl, document.activeElement as HTMLElement | null, state, ringMotionOf(ring));
    };
    const schedule = () => {
      // Several focusin events before the next frame share one placement; place clears the flag
      // first so that later events can queue again.
      if (queued) return;
      queued = true;
      requestAnimationFrame(place);
    };
    document.addEventListener('focusin', schedule);
    return () => document.removeEventListener('focusin', schedule);
  }, [host]);
  return <div ref={ringRef} className={ringStyles.ring} aria-hidden="true" />;
}
