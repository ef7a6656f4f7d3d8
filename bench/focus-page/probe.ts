// In-page instrumentation shared by both navigators: per key press, the time until the newly
// focused control shows its focused look (DOM committed), until the next paint, and renders.

interface Sample {
  key: string;
  /** An auto-repeat of a held key. */
  repeat: boolean;
  committed: number | null;
  paint: number | null;
  renders: number;
  focusKey: string | null;
}

declare global {
  interface Window {
    __focusBench: {
      samples: Sample[];
      ready: boolean;
      focusedKey(): string | null;
      reset(): void;
    };
  }
}

export function installProbe(renderCount: () => number): void {
  const samples: Sample[] = [];
  type Pending = Sample & { t0: number; renders0: number; rendersEnd: number | null; before: string | null };
  let current: Pending | null = null;

  const focusedKey = (): string | null => document.activeElement?.getAttribute('data-focus-key') ?? null;

  // Capture at the window: runs before either navigator's own listener.
  window.addEventListener(
    'keydown',
    (e) => {
      const t0 = performance.now();
      // A move's re-renders end where the next key press begins (holds overlap otherwise).
      if (current && current.rendersEnd === null) current.rendersEnd = renderCount();
      const s: Pending = {
        key: e.key,
        repeat: e.repeat,
        committed: null,
        paint: null,
        renders: 0,
        focusKey: null,
        t0,
        renders0: renderCount(),
        rendersEnd: null,
        before: focusedKey(),
      };
      current = s;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          s.paint = performance.now() - t0;
          s.renders = (s.rendersEnd ?? renderCount()) - s.renders0;
          s.focusKey = focusedKey();
          if (s.focusKey !== s.before)
            samples.push({
              key: s.key,
              repeat: s.repeat,
              committed: s.committed,
              paint: s.paint,
              renders: s.renders,
              focusKey: s.focusKey,
            });
          if (current === s) current = null;
        };
        ch.port2.postMessage(0);
      });
    },
    true,
  );

  // The focused look is committed when the newly focused control carries data-focused="true"
  // (DOM focus may follow it a frame later; the sample counts only moves that DOM focus made too).
  new MutationObserver((records) => {
    const s = current;
    if (!s || s.committed !== null) return;
    for (const r of records) {
      const el = r.target as HTMLElement;
      if (el.getAttribute('data-focused') === 'true' && el.getAttribute('data-focus-key') !== s.before) {
        s.committed = performance.now() - s.t0;
        return;
      }
    }
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-focused'] });

  window.__focusBench = {
    samples,
    ready: true,
    focusedKey,
    reset: () => {
      samples.length = 0;
    },
  };
}
