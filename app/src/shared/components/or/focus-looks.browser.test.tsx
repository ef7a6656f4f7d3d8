/*
 * Lists pairs of focusable controls and hands them to describeFocusLooks, which runs one test per
 * entry and moves the focus from `a` to `b`. Both ids must match what the rendered controls
 * register; the PIN pad builds its own key ids, so one pad supplies both controls.
 */
import { FocusableButton } from '../../focus';
import { OrButton } from './OrButton';
import { OrChip } from './OrChip';
import { OrPinPad } from './OrPinPad';
import { describeFocusLooks, type FocusLookCase } from '../testing/focus-look-cases';

/** Each case renders two controls of one kind, `a` and `b`, in group "looks". */

const CASES: FocusLookCase[] = [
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

// `name` becomes part of the test title, so a further control needs only a new entry in CASES.
describeFocusLooks('focus looks', CASES);
