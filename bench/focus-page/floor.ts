// The floor: a near-empty page whose arrows move DOM focus and a focused attribute across a few
// buttons, with nothing else to do. What the browser alone costs per move, under the same probe.
import { installProbe } from './probe';

const root = document.getElementById('root')!;
const buttons = Array.from({ length: 12 }, (_, i) => {
  const b = document.createElement('button');
  b.textContent = `Botón ${i + 1}`;
  b.dataset.focusKey = i === 0 ? 'sample::hero.play' : `floor::${i}`;
  b.style.cssText = 'margin: 8px; padding: 12px 20px; background: #222; color: #fff; border: 0';
  root.append(b);
  return b;
});
let at = 0;
const moveTo = (i: number) => {
  buttons[at].removeAttribute('data-focused');
  at = (i + buttons.length) % buttons.length;
  buttons[at].setAttribute('data-focused', 'true');
  buttons[at].focus({ preventScroll: true });
};
addEventListener('keydown', (e) => {
  if (e.key === 'ArrowRight' || e.key === 'ArrowDown') moveTo(at + 1);
  else if (e.key === 'ArrowLeft' || e.key === 'ArrowUp') moveTo(at - 1);
});
installProbe(() => 0);
moveTo(0);
