import { useEffect, useState, type RefObject } from 'react';

type Listener = (width: number) => void;
const listeners = new WeakMap<Element, Listener>();
let observer: ResizeObserver | undefined;

// One observer for every measured element keeps hundreds of posters cheap.
function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.contentRect.width);
  });
  return observer;
}

/** Width of an element, measured after layout; undefined until known or when `enabled` is false. */
export function useElementWidth(ref: RefObject<Element | null>, enabled: boolean): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    listeners.set(el, (w) => setWidth(Math.round(w)));
    sharedObserver().observe(el);
    return () => {
      listeners.delete(el);
      sharedObserver().unobserve(el);
    };
  }, [ref, enabled]);
  return enabled ? width : undefined;
}
