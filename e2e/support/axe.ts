// axe-core in the page: the accessibility rules a screen reader and keyboard user depend on;
// and the theme's typeface on every text.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The critical and serious violations on the page as it is drawn now, one line per rule and element. */
export async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations;
  });
  return (violations as AxeViolation[])
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${violation.help} at ${JSON.stringify(node.target)} ${node.html.slice(0, 160)}`),
    );
}

/** Texts on the page drawn in another typeface than the theme's (icon glyphs aside). */
export async function textsOutsideTheTypeface(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (text === '' || element === null || element.closest('noscript, script, style') !== null) continue;
      const family = getComputedStyle(element).fontFamily;
      if (/material/i.test(family) || family.includes('Montserrat')) continue;
      found.push(`"${text.slice(0, 40)}" in ${family}`);
    }
    return found;
  });
}

/** Collects what axe finds on each screen a journey opens, for one assertion at its end. */
export class AxeAudit {
  readonly findings: string[] = [];
  readonly screens: string[] = [];

  constructor(private readonly page: Page) {}

  async check(screen: string): Promise<void> {
    // Animations done, so colours are the resting ones.
    await this.page.waitForTimeout(700);
    this.screens.push(screen);
    for (const line of await seriousViolations(this.page)) this.findings.push(`${screen}: ${line}`);
    for (const line of await textsOutsideTheTypeface(this.page)) this.findings.push(`${screen}: not in Montserrat: ${line}`);
  }
}
