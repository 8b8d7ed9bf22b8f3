import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Texts whose colours the screens' own rules fix (the lessons' state badges): their contrast is excepted. */
const FIXED_COLOURS = '.lesson-badge';

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/**
 * The serious and critical findings of axe-core on the page as it stands. The script is added as
 * an inline script, so the page's context must bypass the content security policy.
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (fixedColours) => {
    type Axe = {
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: Array<{ id: string; impact?: string; nodes: Array<{ target: unknown[] }> }>;
      }>;
    };
    const { violations } = await (window as unknown as { axe: Axe }).axe.run(document, { resultTypes: ['violations'] });
    const excepted = (target: unknown[]) => {
      const selector = target.at(-1);
      return typeof selector === 'string' && document.querySelector(selector)?.closest(fixedColours) != null;
    };
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        targets: v.nodes
          .filter((n) => v.id !== 'color-contrast' || !excepted(n.target))
          .map((n) => n.target.map(String).join(' ')),
      }))
      .filter((f) => f.targets.length > 0);
  }, FIXED_COLOURS);
}
