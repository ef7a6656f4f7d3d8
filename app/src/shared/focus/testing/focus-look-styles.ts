/**
 * Computed styles of a control's whole subtree (pseudo-elements included), for tests of focus
 * looks: `layerStyles` lists what decides the paint chunks and layers, `paintStyles` what only
 * repaints. A focus look may change the second and never the first.
 */
const LAYER_PROPS = [
  'transform',
  'scale',
  'translate',
  'rotate',
  'opacity',
  'z-index',
  'will-change',
  'filter',
  'backdrop-filter',
  'isolation',
  'mix-blend-mode',
  'position',
  'contain',
  'clip-path',
  'overflow',
  'content',
] as const;

const PAINT_PROPS = [
  'color',
  'background-color',
  'background-image',
  'border-color',
  'box-shadow',
  'fill',
] as const;

const PSEUDOS = [null, '::before', '::after'] as const;

function collect(root: Element, props: readonly string[]): string[] {
  const out: string[] = [];
  const nodes = [root, ...root.querySelectorAll('*')];
  nodes.forEach((node, i) => {
    for (const pseudo of PSEUDOS) {
      const style = getComputedStyle(node, pseudo);
      if (pseudo && (style.content === 'none' || style.content === 'normal')) continue;
      out.push(`${i}${pseudo ?? ''} ${props.map((p) => `${p}=${style.getPropertyValue(p)}`).join('; ')}`);
    }
  });
  return out;
}

export function layerStyles(root: Element): string[] {
  return collect(root, LAYER_PROPS);
}

/** The paint styles as they are once every transition has ended. */
export function paintStyles(root: Element): string[] {
  const settled = document.createElement('style');
  settled.textContent = '*, *::before, *::after { transition: none !important; }';
  document.head.append(settled);
  try {
    return collect(root, PAINT_PROPS);
  } finally {
    settled.remove();
  }
}

/** Transitions in the subtree that animate a property of `layerStyles` (each starts and ends a layer). */
export function layerTransitions(root: Element): string[] {
  const layered = new Set<string>([...LAYER_PROPS, 'all']);
  const out: string[] = [];
  [root, ...root.querySelectorAll('*')].forEach((node, i) => {
    for (const pseudo of PSEUDOS) {
      const style = getComputedStyle(node, pseudo);
      if (pseudo && (style.content === 'none' || style.content === 'normal')) continue;
      const props = style.transitionProperty.split(',').map((p) => p.trim());
      const durations = style.transitionDuration.split(',').map((d) => parseFloat(d));
      props.forEach((prop, k) => {
        // Durations repeat when there are fewer of them than properties.
        if (layered.has(prop) && durations[k % durations.length] > 0) out.push(`${i}${pseudo ?? ''} ${prop}`);
      });
    }
  });
  return out;
}
