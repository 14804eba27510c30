// axe-core inside the page, and the structure every screen must have for assistive technology.
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { until } from './harness';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeFinding = { id: string; impact: string; help: string; nodes: string[] };

/** axe-core's critical and serious findings on what the page shows now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // A snack message lies over everything, a dialog included, and fades in and out: its colours
  // are measured once it has settled (shown whole, or gone), not blended halfway.
  await until(page, 'snack messages at rest', () =>
    page.evaluate(() => [...document.querySelectorAll('[role="alert"]')].every((el) => getComputedStyle(el).opacity === '1')),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    type Node = { target: unknown[]; failureSummary?: string };
    type Violation = { id: string; impact: string; help: string; nodes: Node[] };
    const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: Violation[] }> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300)}`),
      }));
  });
}

/** What assistive technology finds as the screen's frame: its main regions and level-one headings. */
export function landmarks(page: Page): Promise<{ mains: number; headings: string[] }> {
  return page.evaluate(() => {
    const shown = (el: Element) =>
      !el.closest('[aria-hidden="true"], [inert]') && (el as HTMLElement).getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const mains = [...document.querySelectorAll('main, [role="main"]')].filter(shown);
    const headings = [...document.querySelectorAll('h1')].filter(shown).map((h) => (h.textContent ?? '').trim());
    return { mains: mains.length, headings };
  });
}

/** Fails with every critical or serious finding and any fault of the frame, named by the screen. */
export async function assertAccessible(page: Page, screen: string, opts: { dialog?: boolean } = {}): Promise<void> {
  const findings = await axeFindings(page);
  const lines = findings.map((f) => `${f.impact} ${f.id} (${f.help}):\n    ${f.nodes.slice(0, 5).join('\n    ')}`);
  if (!opts.dialog) {
    const { mains, headings } = await landmarks(page);
    if (mains !== 1) lines.push(`${mains} main regions instead of one`);
    if (headings.length !== 1) lines.push(`level-one headings: ${JSON.stringify(headings)}`);
  }
  if (lines.length) throw new Error(`${screen}:\n  ${lines.join('\n  ')}`);
}
