import type { BrowserContext, Page } from 'playwright-core';

/**
 * Makes every text of the app `factor` times larger, as a phone's largest font setting does: the
 * browser's own zoom would scale the whole layout with it, and the app's sizes are pixels, which the
 * browser's font-size setting leaves alone. Font sizes and line heights are scaled where the app's
 * styles reach the page: its style sheet rules and its inline styles.
 */
export async function enlargeText(context: BrowserContext, factor: number): Promise<void> {
  await context.addInitScript((scale: number) => {
    const scalePx = (value: string) =>
      value.replace(/(-?\d*\.?\d+)px/g, (_m, n: string) => `${Number(n) * scale}px`);
    const scaleRule = (rule: string) =>
      rule.replace(
        /(font-size|line-height)\s*:\s*([^;}!]+)/g,
        (_m, name: string, value: string) => `${name}:${scalePx(value)}`,
      );
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      return insertRule.call(this, scaleRule(rule), index);
    };
    for (const name of ['fontSize', 'lineHeight'] as const) {
      const descriptor = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, name);
      if (!descriptor?.set) continue;
      Object.defineProperty(CSSStyleDeclaration.prototype, name, {
        ...descriptor,
        set(value: string) {
          descriptor.set!.call(this, typeof value === 'string' ? scalePx(value) : value);
        },
      });
    }
    const setProperty = CSSStyleDeclaration.prototype.setProperty;
    CSSStyleDeclaration.prototype.setProperty = function (
      name: string,
      value: string | null,
      priority?: string,
    ) {
      const scaled = (name === 'font-size' || name === 'line-height') && value ? scalePx(value) : value;
      return setProperty.call(this, name, scaled, priority);
    };
  }, factor);
}

/** Texts on the page that their own box or a clipping parent cuts off, and fields whose placeholder does not fit. */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const clips = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (!text || !owner) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const cutInside =
        owner.scrollHeight > owner.clientHeight + 1 || owner.scrollWidth > owner.clientWidth + 1;
      if (cutInside && clips(getComputedStyle(owner))) {
        problems.push(`cut by its own box: ${text.slice(0, 50)}`);
        continue;
      }
      // Per axis, the nearest parent that does not let content show past its edge decides: one that
      // scrolls lets the text be reached, one that hides cuts it.
      const cutOn = (axis: 'x' | 'y') => {
        for (let parent = owner.parentElement; parent; parent = parent.parentElement) {
          const overflow =
            axis === 'x' ? getComputedStyle(parent).overflowX : getComputedStyle(parent).overflowY;
          if (overflow === 'visible') continue;
          if (overflow !== 'hidden' && overflow !== 'clip') return false;
          const frame = parent.getBoundingClientRect();
          // Across, the text's own box counts: wrapped lines may let a trailing space hang past it.
          const across = owner.getBoundingClientRect();
          return axis === 'x'
            ? across.left < frame.left - 1 || across.right > frame.right + 1
            : box.top < frame.top - 1 || box.bottom > frame.bottom + 1;
        }
        return false;
      };
      if (cutOn('x') || cutOn('y')) problems.push(`cut by a parent: ${text.slice(0, 50)}`);
    }
    for (const input of Array.from(document.querySelectorAll('input'))) {
      if (input.value === '' && input.placeholder && input.scrollWidth > input.clientWidth + 1)
        problems.push(`placeholder cut: ${input.placeholder}`);
    }
    return problems;
  });
}
