/*
 * Feeds the accessibility helpers tiny hand-written pages and compares what they report with what
 * each page is known to hold. One browser and one page serve the whole run, and each test replaces
 * the page's content before it looks. The contrast and rule cases go through findings, which loads
 * a fragment, waits for its pictures and returns axeViolations' list; the naming and scheme cases
 * set their own content and call their helper directly.
 */
import type { Browser, Page } from 'playwright-core';

import { axeViolations, contentNames, switchScheme } from './support/accessibility';
import { launchBrowser, PHONE } from './support/browser';

// The checker the tour runs over every screen, on small pages that hold one known fault or none: a
// checker that stays silent on a fault would let the tour pass over it.

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: PHONE });
});
// If the launch failed, browser is still undefined; the optional call keeps that from raising a
// second error here.
afterAll(async () => browser?.close());

// A picture behind the text: axe cannot tell its ground, the pixels can.
const picture = (colours: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="60"><rect width="300" height="60" fill="${colours}"/></svg>`,
  )}`;

/**
 * Neither the paragraph nor main has a background colour, so the picture alone is the ground.
 * `extra` follows the paragraph in the markup, so a positioned element in it paints over the text.
 */
const onPicture = (text: string, ground: string, extra = '') => `
  <main style="position:relative;width:300px;height:60px;font:16px sans-serif">
    <img alt="" src="${picture(ground)}" style="position:absolute;inset:0">
    <p style="position:absolute;margin:0;top:20px;left:10px;color:${text}">Hello there</p>
    ${extra}
  </main>`;

async function findings(html: string): Promise<string[]> {
  await page.setContent(`<!doctype html><html lang="en"><title>t</title><body>${html}</body></html>`);
  // Pixels can be measured only once the picture is there. A fragment without images passes at
  // once, since every() on an empty list is true.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  return axeViolations(page);
}

describe('the accessibility check', () => {
  // By the WCAG formula the grey pair comes to about 1.3:1, far under 4.5:1, so one problem is
  // due; navy and white come to about 17:1 either way round, so none is.
  it.each([
    ['grey text on a grey picture', '#777777', '#888888', 1],
    ['white text on a navy picture', '#FFFFFF', '#0E1C36', 0],
    ['navy text on a white picture', '#0E1C36', '#FFFFFF', 0],
  ])('measures text over a picture from its pixels: %s', async (_, text, ground, count) => {
    const problems = await findings(onPicture(text, ground));
    expect(problems.filter((p) => p.includes('on a picture'))).toHaveLength(count);
  });

  it('measures only the part of a text that is not covered', async () => {
    // A dark bar lies over most of the line; what shows of it stands on white.
    const bar =
      '<div style="position:absolute;top:0;left:60px;width:240px;height:60px;background:#0E1C36"></div>';
    // The text starts at 10px and the bar at 60px, so some 50px stay in view. Measuring the
    // covered part too would set navy text against a navy bar and report a fault.
    expect(await findings(onPicture('#0E1C36', '#FFFFFF', bar))).toEqual([]);
  });

  it('reports what axe reports, with the rule and the element', async () => {
    const problems = await findings(
      '<main><button aria-selected="true">Home</button><p style="color:#999;background:#fff">faint</p></main>',
    );
    // The whole list is compared, so an extra finding or another order fails as well. #999 on
    // white is about 2.8:1.
    expect(problems).toEqual([
      expect.stringMatching(/^aria-allowed-attr \(critical\) button: .*aria-selected/),
      expect.stringMatching(/^color-contrast \(serious\) p: .*faint/),
    ]);
  });

  it('holds a control to the WCAG 2.1 rules too: its name must hold the text it shows', async () => {
    const problems = await findings(
      '<main><button aria-label="Back">Back</button><button aria-label="Back">Claim Token</button></main>',
    );
    expect(problems).toEqual([
      expect.stringMatching(/^label-content-name-mismatch \(serious\) .*Claim Token/),
    ]);
  });

  it.each([
    ['texts apart, in order', 'block', []],
    ['texts run together', 'inline', ['named "BUY #7EURUSD" but shows "BUY #7 EURUSD"']],
  ])('reads a control named by its content as its texts: %s', async (_, display, expected) => {
    // Displayed inline, the two inner divs touch with no space between "#7" and "EURUSD", which is
    // the mismatch expected. The Close button takes its name from aria-label, so its "X" is not
    // reported.
    await page.setContent(`<!doctype html><html lang="en"><title>t</title><body><main id="app">
      <div role="button" tabindex="0"><div dir="auto" style="display:${display}">BUY<span> #7</span></div><div dir="auto" style="display:${display}">EURUSD</div></div>
      <div role="button" tabindex="0" aria-label="Close"><div dir="auto">X</div></div>
    </main></body></html>`);
    expect(await contentNames(page, '#app')).toEqual(expected);
  });

  it('switches the page between the light and the dark scheme', async () => {
    await page.setContent('<p>scheme</p>');
    // Dark comes first because a Playwright page starts out light: a switch that did nothing would
    // fail in the first round.
    for (const scheme of ['dark', 'light'] as const) {
      await switchScheme(page, scheme);
      expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
        scheme === 'dark',
      );
    }
  });
});
