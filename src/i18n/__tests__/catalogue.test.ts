import { en } from '../en';
import { id } from '../id';

type Tree = { readonly [key: string]: string | Tree };

function entries(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[prefix + key, value] as [string, string]]
      : entries(value, `${prefix}${key}.`),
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

  it('gives each a text with the same placeholders and the same space at its end', () => {
    const problems = [...english].flatMap(([key, text]) => {
      const other = indonesian.get(key) ?? '';
      if (other.trim() === '') return [`${key}: empty`];
      if (placeholders(other).join() !== placeholders(text).join()) return [`${key}: placeholders differ`];
      // A trailing space is spacing a view leans on ("Active " before the next word).
      if (/\s$/.test(other) !== /\s$/.test(text)) return [`${key}: trailing space differs`];
      return [];
    });
    expect(problems).toEqual([]);
  });
});
