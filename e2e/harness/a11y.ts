import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules that do not apply to a TV app driven by a remote, each with its reason. Everything else
 * runs, and a serious or critical finding fails the journey.
 */
export const DISABLED_RULES: Readonly<Record<string, string>> = {
  // A TV app is one full-screen page with no document scroll; skipping to content is the rail's Right.
  bypass: 'no repeated blocks to skip: the rail hands the focus to the body with one key',
  // A card's name puts the title first and adds its type and place; its cover draws the rating
  // before the title. TV voice remotes search the catalogue rather than press a control by its text.
  'label-content-name-mismatch': 'card names reorder the cover text; no activation by spoken label on TV',
};

export interface AxeFinding {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly targets: string[];
}

/** Runs axe-core on the shown page (covered pages are inert and hidden) and returns serious findings. */
export async function seriousA11yFindings(page: Page): Promise<AxeFinding[]> {
  // Colours are measured as they rest: wait for finite transitions (the focus look) to end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated, not added as an inline script, which the app's Content-Security-Policy refuses.
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(async (disabled) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } })
      .axe;
    const rules = Object.fromEntries(disabled.map((id) => [id, { enabled: false }]));
    const result = (await axe.run({ exclude: [['[inert]']] }, { rules, resultTypes: ['violations'] })) as {
      violations: Array<{
        id: string;
        impact: string | null;
        help: string;
        nodes: Array<{ target: string[] }>;
      }>;
    };
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
  }, Object.keys(DISABLED_RULES));
}

/** The accessible name and role of the focused element, as the browser's accessibility tree has them. */
export async function focusedAccessibleName(page: Page): Promise<{ role: string; name: string } | null> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = (await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' })) as {
      result: { objectId?: string };
    };
    if (!result.objectId) return null;
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
      objectId: result.objectId,
      fetchRelatives: false,
    })) as { nodes: Array<{ role?: { value?: string }; name?: { value?: string } }> };
    const node = nodes[0];
    return node ? { role: String(node.role?.value ?? ''), name: String(node.name?.value ?? '') } : null;
  } finally {
    await cdp.detach();
  }
}
