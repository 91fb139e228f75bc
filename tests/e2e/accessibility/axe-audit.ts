// Runs axe-core on the page as it stands and keeps what a listener would be shut
// out by: the serious and critical violations of the WCAG 2.2 AA rule sets.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

export interface Finding {
  readonly state: string;
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
}

export async function auditPage(page: Page, state: string): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        state,
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.map(String).join(' '),
        summary: (node.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
      })),
    );
}

export function formatFindings(findings: readonly Finding[]): string {
  return findings.map((f) => `[${f.state}] ${f.rule} (${f.impact}) ${f.target}: ${f.summary}`).join('\n');
}
