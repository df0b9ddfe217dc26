import { buildConfig } from '#/config';
import { createFakeDeps, settle } from '#/testing/fakes';

import type { TextBlock } from '../blocks';
import { guideContent } from '../guideContent';
import { HelpPageModel } from '../HelpPageModel';
import { policyBlocks } from '../policyContent';

const config = buildConfig({
  apiBaseUrl: 'https://api.test',
  websiteUrl: 'https://site.test',
  customerServiceUrl: 'https://cs.test/desk',
  channelUrl: 'https://channel.test/news',
});

/** A section's items as a string of levels, e.g. "1 1 2 2 1". */
const levels = (items: readonly { level: number }[]) => items.map((i) => i.level).join(' ');

describe('Guide', () => {
  const guide = guideContent(config);

  it('has sections 1 to 10 in order with their titles', () => {
    expect(guide.sections.map((s) => s.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(guide.sections.map((s) => s.title)).toEqual([
      'SIGN UP',
      'LOG IN',
      'MENU HOME',
      'MENU FREE SIGNALS',
      'MENU CSM (CURRENCY STRENGH METER)',
      'MENU BUYER VS. SELLER',
      'MENU ECONOMIC CALENDAR',
      'MENU HISTORY VIP',
      'MENU VIP SIGNALS',
      'MENU PROFILE',
    ]);
  });

  const nine = Array(9).fill('2').join(' ');
  it.each([
    [1, '1 1 1 1 1'],
    [2, '1 1 1'],
    [3, '1 1 1 1'],
    [4, `1 1 ${nine} 1`],
    [5, '1 1 1 1 1'],
    [6, '1 1 1 1'],
    [7, '1 1 1 1'],
    [8, `1 1 ${nine}`],
    [9, `1 1 ${nine} 1`],
    [10, '1 2 2 1 2 2 2 1 2 2 2 1 2 2 1 2 2 1 2 2 1 2 2 1 2'],
  ])('section %i has items of levels %s', (number, expected) => {
    expect(levels(guide.sections[number - 1]!.items)).toBe(expected);
  });

  it('translates every item but the profile entries, which are English names only', () => {
    const items = guide.sections.flatMap((s) => s.items);
    const untranslated = items.filter((i) => i.id === '').map((i) => i.en);
    expect(untranslated).toEqual([
      'Account',
      'My Signals',
      'Buy Token',
      'Claim Token',
      'Help Center',
      'Privacy & Policy',
      'Log Out',
      'Version',
    ]);
    expect(items.every((i) => i.en.trim() !== '')).toBe(true);
  });

  it('names the configured website', () => {
    const text = JSON.stringify(guide);
    expect(text).toContain('https://site.test');
    expect(text).not.toContain('quillora.example.com');
  });
});

describe('Privacy and security', () => {
  const blocks = policyBlocks(config);
  const sectionStarts = blocks.flatMap((b, i) => (b.kind === 'heading' && b.spaced ? [i] : []));

  /** Shape of a body: p for a paragraph, - for a dash item, n for a numbered item, l for a lettered one. */
  function shape(body: readonly TextBlock[]): string {
    return body
      .map((b) => {
        if (b.kind !== 'item') return b.kind === 'paragraph' ? 'p' : 'h';
        if (b.marker === '-') return '-';
        return b.level === 2 ? 'l' : 'n';
      })
      .join('');
  }

  const bodies = sectionStarts.map((start, k) =>
    blocks.slice(start + 1, sectionStarts[k + 1] ?? blocks.length),
  );

  it('opens with its title, the name and an introduction, then eight headed sections', () => {
    expect(blocks.slice(0, 3)).toMatchObject([
      { kind: 'heading', text: 'Security & Privacy Policy' },
      { kind: 'heading', text: 'QUILLORA', size: 'large' },
      { kind: 'paragraph' },
    ]);
    expect(sectionStarts.map((i) => (blocks[i] as { text: string }).text)).toEqual([
      'Security Policy',
      'Privacy Policy',
      'Customer Services',
      'Dispute Resolution',
      'Unavailability Of Quillora App',
      'Safeguarding Your Quillora App',
      'Understanding Your Obligations And Responsibilities',
      'Security Tips On Email And Other New Threats',
    ]);
  });

  it.each([
    [1, 'pppppp--'],
    [2, 'pp' + 'n'.repeat(7)],
    [3, 'pp'],
    [4, 'p'],
    [5, 'p'],
    [6, 'pnnp' + 'n'.repeat(19) + 'pp'],
    [7, 'nnlllnnllll'],
    [8, 'pp' + 'n'.repeat(11) + 'nlll' + 'nn'],
  ])('section %i has the blocks %s', (number, expected) => {
    expect(shape(bodies[number - 1]!)).toBe(expected);
  });

  it('numbers lists from 1 and letters sub-items from a under their item', () => {
    const markers = bodies[6]!.map((b) => (b.kind === 'item' ? b.marker : ''));
    expect(markers).toEqual(['1.', '2.', 'a.', 'b.', 'c.', '3.', '4.', 'a.', 'b.', 'c.', 'd.']);
    expect(
      bodies[5]!
        .filter((b) => b.kind === 'item')
        .map((b) => (b as { marker: string }).marker)
        .slice(-1),
    ).toEqual(['19.']);
  });

  it('names the configured addresses', () => {
    const text = JSON.stringify(blocks);
    expect(text).toContain('https://site.test');
    expect(text).toContain('https://cs.test/desk');
    expect(text).toContain('https://channel.test/news');
  });
});

describe('help page model', () => {
  it.each([
    [{ isVIP: 1 }, 1],
    [{ isVIP: '1' }, '1'],
    [{}, 0],
  ])('takes isVIP from %j and asks nothing of the store or the service', async (params, isVIP) => {
    const fakes = createFakeDeps();
    fakes.store.failGet('tokenNotification');
    const model = new HelpPageModel(fakes.deps, params);
    model.show();
    await settle();
    expect(model.state).toEqual({ isVIP });
    expect(fakes.api.requests).toEqual([]);
    expect(fakes.logLines).toEqual([]);
  });
});
