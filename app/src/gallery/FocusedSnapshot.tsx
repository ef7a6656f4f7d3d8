import { useEffect, useRef, useState, type ReactNode } from 'react';
import { nodeForElement, NODE_ATTR } from '../platform/focus';

type Task = () => Promise<void>;
const tasks: Task[] = [];
let running = false;
const idle = new Set<() => void>();

// One focus at a time: snapshots take turns.
async function drain(): Promise<void> {
  if (running) return;
  running = true;
  while (tasks.length) await tasks.shift()!();
  running = false;
  for (const done of [...idle]) done();
}

/** Runs `done` once every queued snapshot has been taken. */
export function whenSnapshotsDone(done: () => void): () => void {
  idle.add(done);
  if (!running && tasks.length === 0) queueMicrotask(done);
  return () => idle.delete(done);
}

const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

/**
 * Shows a control in its focused look for the sheet: it focuses the live control once, copies the
 * rendered markup, and keeps that inert copy (no focus key, not focusable) in its place.
 */
export function FocusedSnapshot({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [html, setHtml] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    tasks.push(async () => {
      const el = ref.current?.querySelector('[data-focus-key]');
      const node = el ? nodeForElement(el) : null;
      if (!live || !node) return;
      node.requestFocus();
      await frames(2);
      if (!live || !ref.current) return;
      setHtml(inertCopy(ref.current));
      await frames(1);
    });
    void drain();
    return () => {
      live = false;
    };
  }, []);

  if (html !== null) return <div inert data-snapshot="focused" dangerouslySetInnerHTML={{ __html: html }} />;
  return <div ref={ref}>{children}</div>;
}

function inertCopy(from: HTMLElement): string {
  const copy = from.cloneNode(true) as HTMLElement;
  for (const el of copy.querySelectorAll('[data-focus-key]')) {
    el.setAttribute('data-snapshot-of', el.getAttribute('data-focus-key') ?? '');
    el.removeAttribute('data-focus-key');
    el.removeAttribute('tabindex');
  }
  for (const el of copy.querySelectorAll(`[${NODE_ATTR}]`)) el.removeAttribute(NODE_ATTR);
  return copy.innerHTML;
}
