import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FocusGroupScope } from '../../focus';
import { layerStyles, layerTransitions, paintStyles } from '../../focus/testing/focus-look-styles';
import { createComponentHarness, type ComponentHarness } from './harness';

/** Two controls of one kind, `a` and `b` (focus ids in group "looks"). */
export interface FocusLookCase {
  name: string;
  ui: ReactNode;
  a: string;
  b: string;
}

export const FOCUS_LOOK_GROUP = 'looks';

/**
 * One test per case: moving the focus from `a` to `b` repaints `b` and never changes what makes
 * its paint chunks and layers (no layer promised in advance either: a grow needs none).
 */
export function describeFocusLooks(title: string, cases: FocusLookCase[]): void {
  describe(title, () => {
    let h: ComponentHarness | undefined;
    afterEach(() => h?.unmount());

    it.each(cases)('$name: focus recolours it and never changes what makes its layers', ({ ui, a, b }) => {
      const harness = (h = createComponentHarness());
      const G = FOCUS_LOOK_GROUP;
      harness.render(<FocusGroupScope groupName={G}>{ui}</FocusGroupScope>);
      harness.focus(`${G}::${a}`);
      const control = harness.el(`${G}::${b}`);
      const resting = { layers: layerStyles(control), paint: paintStyles(control) };
      harness.focus(`${G}::${b}`);
      expect(control.hasAttribute('data-focused')).toBe(true);
      expect(resting.layers.filter((line) => !line.includes('will-change=auto'))).toEqual([]);
      expect(layerStyles(control)).toEqual(resting.layers);
      expect(layerTransitions(control)).toEqual([]);
      expect(paintStyles(control)).not.toEqual(resting.paint);
    });
  });
}
