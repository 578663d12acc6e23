import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

/** The WCAG 2.0, 2.1 and 2.2 rules at levels A and AA. */
export const axeTags: readonly string[] = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The impacts that fail a check. */
export const blockingImpacts: readonly ImpactValue[] = ['critical', 'serious'];

export interface AxeNode {
  target: string[];
  html: string;
  /** What the element shows, as far as the page can tell. */
  text: string;
  failureSummary: string;
}

export interface AxeViolation {
  id: string;
  impact: ImpactValue | null;
  help: string;
  nodes: AxeNode[];
}

const artifactsDir = join(__dirname, '..', 'artifacts');

let source: string | null = null;
const axeSource = () => (source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

/**
 * Runs axe on what the page shows now and hands back every violation. The script goes in once per
 * document (a route change in the app keeps it; a reload needs it again).
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // Scripts as text: the test runner's transform would add helpers that the page lacks.
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(axeSource());
  const options = JSON.stringify({ runOnly: { type: 'tag', values: axeTags }, resultTypes: ['violations'] });
  return (await page.evaluate(`
    window.axe.run(document, ${options}).then((results) => {
      // The text axe sees on screen inside an element: what its name must contain.
      window.axe.setup(document);
      const shownText = (selector) => {
        const element = selector.length === 1 ? document.querySelector(String(selector[0])) : null;
        const node = element === null ? null : window.axe.utils.getNodeFromTree(element);
        const text = node ? window.axe.commons.text.visibleVirtual(node, false, false, { ignoreIconLigature: true }) : '';
        return text.replace(/\\s+/g, ' ').trim().slice(0, 120);
      };
      const violations = results.violations.map((v) => ({
        id: v.id,
        impact: v.impact ?? null,
        help: v.help,
        nodes: v.nodes.map((n) => ({
          target: n.target.map(String),
          html: n.html.slice(0, 160),
          text: shownText(n.target),
          failureSummary: n.failureSummary ?? '',
        })),
      }));
      window.axe.teardown();
      return violations;
    })
  `)) as AxeViolation[];
}

/** A violation as a person reads it: rule, impact, where, and what is wrong there. */
export function describeViolation(violation: AxeViolation): string {
  const lines = [`${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help}`];
  for (const node of violation.nodes.slice(0, 5)) {
    lines.push(`  at ${node.target.join(' ')}`, `    ${node.html}`);
    if (node.text !== '') lines.push(`    shows "${node.text}"`);
    for (const line of node.failureSummary.split('\n')) lines.push(`    ${line.trim()}`);
  }
  if (violation.nodes.length > 5) lines.push(`  … and ${violation.nodes.length - 5} more`);
  return lines.join('\n');
}

/**
 * Waits until the page stops animating (no style has changed for a few frames), so that a snack bar
 * or a sheet is checked as it stands rather than half faded in. A page that never stops (a shimmer
 * while something loads) is checked after a couple of seconds.
 */
export async function waitForStillness(page: Page): Promise<void> {
  await page.evaluate(`
    new Promise((resolve) => {
      let quietFrames = 0;
      const observer = new MutationObserver(() => (quietFrames = 0));
      observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
      const started = performance.now();
      const frame = () => {
        quietFrames += 1;
        if (quietFrames >= 6 || performance.now() - started > 2500) {
          observer.disconnect();
          resolve(undefined);
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })
  `);
}

/** The critical and serious violations on the page as it is now, each described; `where` names the screen. */
async function blockingReport(page: Page, where: string): Promise<string | null> {
  await waitForStillness(page);
  const blocking = (await axeViolations(page)).filter(
    (v) => v.impact !== null && blockingImpacts.includes(v.impact),
  );
  if (blocking.length === 0) return null;
  return (
    `${where} (${new URL(page.url()).pathname}): ${blocking.length} serious or critical axe rule(s) fail\n` +
    blocking.map(describeViolation).join('\n')
  );
}

/** Fails with a readable list when axe finds a critical or serious violation on the page as it is now. */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const report = await blockingReport(page, where);
  assert.ok(report === null, report ?? '');
}

/**
 * Checks several screens of one walk through the app and fails at the end with every screen's
 * violations together, so that one run shows them all.
 */
export class AxeAudit {
  private readonly reports: string[] = [];
  private readonly checked: string[] = [];

  /** With `screenshots`, each checked screen is also saved as e2e/artifacts/<screenshots>_<where>.png. */
  constructor(
    private readonly page: Page,
    private readonly screenshots: string | null = null,
  ) {}

  async check(where: string): Promise<void> {
    this.checked.push(where);
    const report = await blockingReport(this.page, where);
    if (this.screenshots !== null) {
      const file = `${this.screenshots}_${where}`.replace(/[^a-z0-9]+/gi, '_').toLowerCase();
      mkdirSync(artifactsDir, { recursive: true });
      await this.page.screenshot({ path: join(artifactsDir, `${file}.png`) });
    }
    if (report !== null) this.reports.push(report);
  }

  /** Throws when any checked screen had a critical or serious violation. */
  expectClean(): void {
    assert.ok(this.checked.length > 0, 'no screen was checked');
    assert.ok(this.reports.length === 0, this.reports.join('\n\n'));
  }
}
