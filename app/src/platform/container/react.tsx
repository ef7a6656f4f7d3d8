/*
 * Connects React components to a container handed down through context. The hooks give
 * `useSyncExternalStore` a subscription made with `container.listen` and a snapshot made with
 * `container.read`; a listener only signals, and the snapshot decides whether to render.
 */
import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Container } from './container';
import type { Entry, Readable } from './entries';

const ContainerContext = createContext<Container | null>(null);

export function ContainerScope({ container, children }: { container: Container; children?: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside <ContainerScope>');
  return container;
}

/** Reads an entry (or a module-level selection) and re-renders when it changes. */
export function useWatch<T>(readable: Readable<T>): T {
  const container = useContainer();
  // React resubscribes whenever this function's identity changes, so `readable` must be the same
  // object across renders; a selection created inline would resubscribe every time.
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(readable, () => onChange()),
    [container, readable],
  );
  const snapshot = () => container.read(readable);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Reads part of an entry with an inline selector; re-renders only when that part changes.
 * The selector may be a new function every render.
 */
export function useSelect<S, T>(
  entry: Entry<S>,
  pick: (state: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const container = useContainer();
  const memo = useRef<{ state: S; value: T } | null>(null);
  // Listens to the whole entry, so a new `pick` causes no resubscription; changes outside the part
  // are filtered in `snapshot`.
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(entry, () => onChange()),
    [container, entry],
  );
  const snapshot = (): T => {
    const state = container.read(entry);
    const cached = memo.current;
    if (cached && Object.is(cached.state, state)) return cached.value;
    const value = pick(state);
    // An equal part keeps its old reference, so React sees no change even when `pick` built a new
    // object; only the remembered state moves on.
    if (cached && equals(cached.value, value)) {
      memo.current = { state, value: cached.value };
      return cached.value;
    }
    memo.current = { state, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
