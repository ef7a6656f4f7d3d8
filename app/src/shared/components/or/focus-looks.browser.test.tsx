import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FocusGroupScope, FocusableButton } from '../../focus';
import { layerStyles, layerTransitions, paintStyles } from '../../focus/testing/focus-look-styles';
import { createComponentHarness, type ComponentHarness } from '../testing/harness';
import { OrButton } from './OrButton';
import { OrChip } from './OrChip';
import { OrPinPad } from './OrPinPad';

let h: ComponentHarness;
afterEach(() => h?.unmount());

const G = 'looks';

/** Each case renders two controls of one kind, `a` and `b`, in group "looks". */
const CASES: { name: string; ui: ReactNode; a: string; b: string }[] = [
  ...(['primary', 'soft', 'icon', 'big'] as const).map((kind) => ({
    name: `OrButton ${kind}`,
    ui: (
      <>
        <OrButton kind={kind} label="Reproducir" focusId="a" onPressed={() => {}} />
        <OrButton kind={kind} label="Más información" focusId="b" onPressed={() => {}} />
      </>
    ),
    a: 'a',
    b: 'b',
  })),
  {
    name: 'OrChip',
    ui: (
      <>
        <OrChip label="Todo" selected focusId="a" onSelected={() => {}} />
        <OrChip label="Películas" focusId="b" onSelected={() => {}} />
      </>
    ),
    a: 'a',
    b: 'b',
  },
  {
    name: 'FocusableButton',
    ui: (
      <>
        <FocusableButton label="Reintentar" focusId="a" onPressed={() => {}} />
        <FocusableButton label="Volver" focusId="b" onPressed={() => {}} />
      </>
    ),
    a: 'a',
    b: 'b',
  },
  { name: 'OrPinPad key', ui: <OrPinPad onSubmit={() => {}} />, a: 'pinkey.1', b: 'pinkey.2' },
];

describe('focus looks', () => {
  it.each(CASES)(
    '$name: focus recolours the control and never changes what makes its layers',
    ({ ui, a, b }) => {
      h = createComponentHarness();
      h.render(<FocusGroupScope groupName={G}>{ui}</FocusGroupScope>);
      h.focus(`${G}::${a}`);
      const control = h.el(`${G}::${b}`);
      const resting = { layers: layerStyles(control), paint: paintStyles(control) };
      h.focus(`${G}::${b}`);
      expect(control.hasAttribute('data-focused')).toBe(true);
      // No layer promised in advance either: a grow needs none.
      expect(resting.layers.filter((line) => !line.includes('will-change=auto'))).toEqual([]);
      expect(layerStyles(control)).toEqual(resting.layers);
      expect(layerTransitions(control)).toEqual([]);
      expect(paintStyles(control)).not.toEqual(resting.paint);
    },
  );
});
