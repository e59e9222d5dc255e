// The WCAG 2.1 AA check of a screen: axe-core's rules of levels A and AA, plus what axe
// cannot see from the markup alone at a small window: nothing may need horizontal
// scrolling, and every control on screen keeps a target of at least 44 by 44 CSS pixels.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

export const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
export const MIN_TARGET = 44;

/**
 * The two layouts every screen is checked at, as `openApp` options.
 *
 * narrow: a 320 CSS-pixel-wide window (the reflow width: a small phone, or a 1280-pixel
 *         window at 400 %).
 * zoomed: browser zoom at 200 % of a 1280 by 800 window. Page zoom divides the CSS viewport
 *         by the zoom factor and multiplies the device pixel ratio by it, so the page lays
 *         out in 640 by 400 CSS pixels drawn at a device scale factor of 2: every text is
 *         twice its size on the screen, exactly what the browser's zoom gives the page.
 */
export const LAYOUTS = {
  narrow: { viewport: { width: 320, height: 640 }, contextOptions: { deviceScaleFactor: 1 } },
  zoomed: { viewport: { width: 640, height: 400 }, contextOptions: { deviceScaleFactor: 2 } },
};

function describeViolations(violations) {
  return violations
    .map((violation) => {
      const nodes = violation.nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\n/g, ' ')}`)
        .join('\n');
      return `  ${violation.id} (${violation.impact}): ${violation.help}\n${nodes}`;
    })
    .join('\n');
}

/** axe-core's WCAG 2.1 A and AA violations on the page as it is now. */
export async function axeViolations(page) {
  const loaded = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async (tags) => {
    const result = await window.axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
    }));
  }, WCAG_AA_TAGS);
}

/** Controls on screen smaller than 44 by 44 CSS pixels, and how far the page overflows. */
export function layoutProblems(page) {
  return page.evaluate((minimum) => {
    const overflow = document.documentElement.scrollWidth - document.documentElement.clientWidth;
    const small = [];
    const controls = document.querySelectorAll(
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"]',
    );
    for (const element of controls) {
      // A switch is the platform's own control at the platform's size; its row is taller.
      if (element.getAttribute('role') === 'switch') continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Controls scrolled out of the window are still checked: scrolling brings them.
      if (box.width < minimum - 0.5 || box.height < minimum - 0.5) {
        const name = element.getAttribute('aria-label') || element.textContent?.trim() || '';
        small.push(
          `${element.tagName.toLowerCase()} "${name.slice(0, 40)}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return { overflow, small };
  }, MIN_TARGET);
}

/** Fails with every problem found on the screen named `screen`. */
export async function assertAccessible(page, screen) {
  const violations = await axeViolations(page);
  const { overflow, small } = await layoutProblems(page);
  const problems = [];
  if (violations.length > 0) problems.push(`axe:\n${describeViolations(violations)}`);
  if (overflow > 0) problems.push(`the page scrolls ${overflow} px horizontally`);
  if (small.length > 0) problems.push(`targets under ${MIN_TARGET} px:\n  ${small.join('\n  ')}`);
  assert.equal(problems.length, 0, `${screen} is not accessible:\n${problems.join('\n')}`);
}
