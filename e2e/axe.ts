// The accessibility check of the browser tests: the page on top, and the landmarks of the whole app.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import type { Result } from 'axe-core';

/** Rules that fail whatever impact axe gives them; every other rule fails from "serious" up. */
export const ALWAYS_FAILING = ['aria-required-children', 'image-alt', 'region'];

const text = (v: Result) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`;

/**
 * Findings on the page on top (colour contrast aside: the colours are the product's own), and content
 * of the app outside every landmark (axe checks that on the whole document only). The landmarks of a
 * web system shown in a frame are that system's own, and the kit's passing layers (toasts, popups)
 * stand over the page by design.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  const onTop = await new AxeBuilder({ page }).include('.vm-page--active').disableRules(['color-contrast', 'region']).analyze();
  const landmarks = await new AxeBuilder({ page }).withRules(['region']).exclude('.van-toast').exclude('.van-popup').exclude('.van-overlay').analyze();
  const outside = landmarks.violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => n.target.length === 1) }))
    .filter((v) => v.nodes.length > 0);
  return [...onTop.violations, ...outside].filter((v) => ALWAYS_FAILING.includes(v.id) || v.impact === 'serious' || v.impact === 'critical').map(text);
}
