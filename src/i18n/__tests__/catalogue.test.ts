import { en } from '../en';
import { id } from '../id';

type Tree = { readonly [key: string]: string | Tree };

function entries(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : entries(value, `${prefix}${key}.`),
  );
}

const placeholders = (text: string) => [...text.matchAll(/{{\s*([^}\s]+)\s*}}/g)].map((m) => m[1]).sort();

const english = new Map(entries(en));
const indonesian = new Map(entries(id as Tree));

describe('the Indonesian catalogue', () => {
  it('has every English key, and no key English lacks', () => {
    expect([...english.keys()].filter((key) => !indonesian.has(key))).toEqual([]);
    expect([...indonesian.keys()].filter((key) => !english.has(key))).toEqual([]);
  });

  it.each([...english.keys()])('%s: a text with the same placeholders', (key) => {
    const text = indonesian.get(key) ?? '';
    expect(text.trim()).not.toBe('');
    expect(placeholders(text)).toEqual(placeholders(english.get(key)!));
  });

  it('keeps the spacing the views lean on at the ends of a text', () => {
    for (const [key, text] of english) {
      const other = indonesian.get(key) ?? '';
      expect([key, /\s$/.test(other)]).toEqual([key, /\s$/.test(text)]);
    }
  });
});
