import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

// An outside checker over what the page shows: axe-core's WCAG 2.0 and 2.1 A and AA rules, and for the texts whose
// ground axe cannot tell (a picture behind them, an element over them) a contrast measured from the
// pixels they stand on.

export type Scheme = 'light' | 'dark';

const AXE = join(require.resolve('axe-core'), '..', 'axe.min.js');
const MIN_CONTRAST = 4.5;
const MIN_CONTRAST_LARGE = 3;

/** Switches the page's `prefers-color-scheme` and lets the app redraw and load the theme's pictures. */
export async function switchScheme(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction(
    (dark) => window.matchMedia('(prefers-color-scheme: dark)').matches === dark,
    scheme === 'dark',
  );
  await page.waitForTimeout(150);
  await page
    .waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, {
      timeout: 3000,
    })
    .catch(() => undefined);
}

/** Every axe violation, one line each: rule, impact, element and what is wrong. */
export async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated, not added as a script tag: the page's policy allows no inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE, 'utf8'));
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (c: Document, o: object) => Promise<unknown> } }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations', 'incomplete'],
    }),
  )) as AxeResults;
  const lines = results.violations.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${v.id} (${v.impact}) ${n.target.join(' ')}: ${firstLine(n.failureSummary)} ${n.html.slice(0, 120)}`,
    ),
  );
  const unmeasured = results.incomplete
    .filter((r) => r.id === 'color-contrast')
    .flatMap((r) => r.nodes.map((n) => n.target.join(' ')));
  return [...lines, ...(await pixelContrast(page, unmeasured))];
}

const firstLine = (text?: string) =>
  (text ?? '')
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .slice(1, 2)
    .join(' ');

/**
 * For each text that axe could not measure: hides all text, takes a picture of the page, and compares
 * the text's colour with the pixels under it. The darkest 2 % of pixels against a light text (or the
 * lightest against a dark one) are left out: they are a picture's edges, not its ground.
 */
async function pixelContrast(page: Page, selectors: string[]): Promise<string[]> {
  if (selectors.length === 0) return [];
  const texts = await page.evaluate((targets) => {
    return targets.flatMap((selector) => {
      const el = document.querySelector(selector);
      if (!el || !(el.textContent ?? '').trim()) return [];
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      return [
        {
          selector,
          text: (el.textContent ?? '').trim().slice(0, 40),
          color: style.color,
          large: size >= 24 || (bold && size >= 18.66),
          box: { x: box.left, y: box.top, width: box.width, height: box.height },
        },
      ];
    });
  }, selectors);
  const hide = await page.addStyleTag({
    content: '* { color: transparent !important; -webkit-text-fill-color: transparent !important; }',
  });
  const shot = (await page.screenshot()).toString('base64');
  await hide.evaluate((node) => (node as Element).remove());
  return page.evaluate(
    async ({ png, items, min, minLarge }) => {
      // Decoded here, not fetched as a data: address, which the page's policy refuses.
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / window.innerWidth;
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      const problems: string[] = [];
      for (const item of items) {
        const el = document.querySelector(item.selector);
        if (!el) continue;
        const [r, g, b] = (item.color.match(/[\d.]+/g) ?? []).map(Number) as [number, number, number];
        const fg = lum(r, g, b);
        const ratios: number[] = [];
        // Only where the text is on top: a part scrolled under a bar or off the screen is not seen.
        const right = Math.min(item.box.x + item.box.width, window.innerWidth);
        const bottom = Math.min(item.box.y + item.box.height, window.innerHeight);
        for (let cy = Math.max(0, item.box.y) + 0.5; cy < bottom; cy += 2) {
          for (let cx = Math.max(0, item.box.x) + 0.5; cx < right; cx += 2) {
            const hit = document.elementFromPoint(cx, cy);
            if (!hit || !el.contains(hit)) continue;
            const at = (Math.floor(cy * scale) * bitmap.width + Math.floor(cx * scale)) * 4;
            const bg = lum(pixels[at]!, pixels[at + 1]!, pixels[at + 2]!);
            ratios.push((Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05));
          }
        }
        if (ratios.length === 0) continue;
        ratios.sort((p, q) => p - q);
        const ratio = ratios[Math.floor(ratios.length * 0.02)]!;
        const needed = item.large ? minLarge : min;
        if (ratio < needed)
          problems.push(
            `contrast ${ratio.toFixed(2)}:1 under ${needed}:1 on a picture: "${item.text}" ${item.selector}`,
          );
      }
      return problems;
    },
    { png: shot, items: texts, min: MIN_CONTRAST, minLarge: MIN_CONTRAST_LARGE },
  );
}

/**
 * Controls named by their content (no label of their own), such as the cards: Chromium's name for
 * each must read as the texts it shows, in order and apart. A name that runs two texts together, or
 * leaves one out, is reported with what it should have been.
 */
export async function contentNames(page: Page, root: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root: documentNode } = (await cdp.send('DOM.getDocument', { depth: 0 })) as {
      root: { nodeId: number };
    };
    const selector = ['button', 'link']
      .map((role) => `${root} [role="${role}"]:not([aria-label]):not([aria-labelledby])`)
      .join(', ');
    const { nodeIds } = (await cdp.send('DOM.querySelectorAll', {
      nodeId: documentNode.nodeId,
      selector,
    })) as { nodeIds: number[] };
    const problems: string[] = [];
    for (const nodeId of nodeIds) {
      const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      })) as { nodes: { ignored?: boolean; name?: { value?: string } }[] };
      if (!nodes[0] || nodes[0].ignored) continue;
      const { object } = (await cdp.send('DOM.resolveNode', { nodeId })) as { object: { objectId: string } };
      const { result } = (await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        returnByValue: true,
        // Each outermost text the control draws, in the page's order; nested runs belong to theirs.
        functionDeclaration: `function () {
          const texts = Array.from(this.querySelectorAll('[dir="auto"]')).filter(
            (t) => !t.parentElement.closest('[dir="auto"]') || !this.contains(t.parentElement.closest('[dir="auto"]')),
          );
          return texts.map((t) => t.textContent).join(' ').replace(/\\s+/g, ' ').trim();
        }`,
      })) as { result: { value: string } };
      const name = (nodes[0].name?.value ?? '').replace(/\s+/g, ' ').trim();
      if (result.value && name !== result.value) problems.push(`named "${name}" but shows "${result.value}"`);
    }
    return problems;
  } finally {
    await cdp.detach();
  }
}
