// axe-core run inside the story's page: its source is injected as a script, nothing is downloaded.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axe = require('axe-core');
const source = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_A_AA = new Set(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
// Best-practice rules that belong to what the app must get right: dialog names, empty headings,
// roles that fit their element, focusable things that no one can reach or leave.
const BEST_PRACTICE = [
  'aria-dialog-name',
  'empty-heading',
  'aria-allowed-role',
  'presentation-role-conflict',
];

/**
 * The rules a screen must pass: every WCAG 2.1 A and AA rule (names, labels, roles and states,
 * hidden focus, page language) and the best-practice ones above. Contrast is measured apart: the
 * app's colours are given, so its failures are reported, not held against a screen.
 */
export const AUDITED_RULES = axe
  .getRules()
  .filter(({ ruleId, tags }) =>
    BEST_PRACTICE.includes(ruleId)
      ? true
      : ruleId !== 'color-contrast' &&
        !tags.includes('experimental') &&
        !tags.includes('deprecated') &&
        tags.some((tag) => WCAG_A_AA.has(tag)),
  )
  .map(({ ruleId }) => ruleId);

async function run(page, rules) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: source });
  return page.evaluate(
    (values) => window.axe.run(document, { runOnly: { type: 'rule', values }, resultTypes: ['violations'] }),
    rules,
  );
}

/** One line per failing node: the rule, the node's target and axe's summary of what is wrong. */
function describe(violations) {
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}\n    ${n.failureSummary.replace(/\n/g, '\n    ')}`),
  );
}

/** The audited rules' violations on the page as it is now, as readable lines (none when it passes). */
export async function auditScreen(page) {
  return describe((await run(page, AUDITED_RULES)).violations);
}

/** Contrast failures on the page as it is now: one line per node, with axe's own figures and its text. */
export async function contrastFailures(page) {
  const { violations } = await run(page, ['color-contrast']);
  return violations.flatMap((v) =>
    v.nodes.map((n) => {
      const d = n.any[0]?.data ?? {};
      const text = n.html
        .replace(/<[^>]*>/g, '')
        .trim()
        .slice(0, 40);
      return `${d.fgColor} on ${d.bgColor}: ${d.contrastRatio} (needs ${d.expectedContrastRatio}) "${text}"`;
    }),
  );
}
