import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

// Views draw words only through the catalogue: a literal in JSX would stay English on an Indonesian phone.

const SRC = join(__dirname, '..', '..');
const SKIPPED = ['__tests__/', '__fixtures__/'];
const SPOKEN = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'label',
  'placeholder',
  'title',
  'text',
]);
// The service's name, and the welcome's close button that shows and says "X".
const SAME_IN_EVERY_LANGUAGE = new Set(['Quillora', 'X', 'USD']);

function views(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return views(path);
    return path.endsWith('.tsx') ? [path] : [];
  });
}

/** Each word-bearing text child and spoken attribute given as a literal, as "file:line text". */
function rawTexts(file: string, source: string): string[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const report = (node: ts.Node, text: string) => {
    if (!/\p{L}/u.test(text) || SAME_IN_EVERY_LANGUAGE.has(text)) return;
    found.push(`${file}:${tree.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${text}`);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node)) report(node, node.text.trim());
    if (ts.isJsxAttribute(node) && SPOKEN.has(node.name.getText()) && node.initializer) {
      const value = node.initializer;
      const literal = ts.isJsxExpression(value) ? value.expression : value;
      if (literal && (ts.isStringLiteral(literal) || ts.isNoSubstitutionTemplateLiteral(literal)))
        report(node, literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

describe('texts drawn by the views', () => {
  it('finds a literal text child and a literal spoken attribute, and lets names and values through', () => {
    const source = `
      const a = <Text>Try now</Text>;
      const b = <TextInput placeholder="Search" accessibilityLabel={'Search countries'} testID="search" />;
      const c = <Text>{t('splash.tryNow')} {count}</Text>;
      const d = <Image accessibilityLabel="Quillora" />;
      const e = <Text>  · </Text>;`;
    expect(rawTexts('v.tsx', source)).toEqual([
      'v.tsx:2 Try now',
      'v.tsx:3 Search',
      'v.tsx:3 Search countries',
    ]);
  });

  it('come from the catalogue in every view', () => {
    const files = views(SRC).filter((path) => !SKIPPED.some((part) => relative(SRC, path).includes(part)));
    expect(files.length).toBeGreaterThan(40);
    expect(files.flatMap((path) => rawTexts(relative(SRC, path), readFileSync(path, 'utf8')))).toEqual([]);
  });
});
