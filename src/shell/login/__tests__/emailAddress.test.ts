import { capitaliseWords } from '../capitaliseWords';
import { emailMessage, isEmailAddress } from '../emailAddress';

describe('isEmailAddress', () => {
  it.each([
    'ann@example.com',
    'ann.lee@example.com',
    'ann-lee_01@mail.example.co',
    'a@b.io',
    'A_B@x-y.org',
    'ann@mail.example.id',
    'x.y-z@a-b.c.de',
    'ann@example.c0m',
  ])('passes %s', (address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  it.each([
    ['', 'empty'],
    ['ann', 'no at sign'],
    ['ann@example', 'domain without a dot'],
    ['ann@example.c', 'last label of one character'],
    ['ann@example.info', 'last label of four characters'],
    ['ann@example.co-uk', 'last separator a hyphen'],
    ['ann..lee@example.com', 'two separators in a row'],
    ['ann.-lee@example.com', 'dot then hyphen'],
    ['.ann@example.com', 'local part starting with a separator'],
    ['ann.@example.com', 'local part ending with a separator'],
    ['@example.com', 'no local part'],
    ['ann@.example.com', 'domain starting with a separator'],
    ['ann@example.com.', 'domain ending with a separator'],
    ['ann@@example.com', 'two at signs'],
    ['ann@ex@ample.com', 'at sign in the domain'],
    ['ann lee@example.com', 'a space'],
    ['anné@example.com', 'an accented letter in the local part'],
    ['ann@exämple.com', 'an accented letter in the domain'],
    ['ann+tag@example.com', 'a plus sign'],
  ])('fails %j (%s)', (address) => {
    expect(isEmailAddress(address)).toBe(false);
  });

  it.each([
    ['a run of word characters and a failing character', `${'a'.repeat(50_000)}!`],
    ['a local part of alternating runs', `${'a.'.repeat(24_999)}a@!`],
    ['a long domain that fails at its end', `a@${'a.'.repeat(24_998)}aaaa`],
  ])('judges a 50,000-character adversarial input at once: %s', (_, input) => {
    expect(input.length).toBeGreaterThanOrEqual(50_000);
    const started = performance.now();
    expect(isEmailAddress(input)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });
});

describe('emailMessage', () => {
  it.each([
    ['', '* Email cannot be blank'],
    ['ann@example.info', '* Email is Not Correct'],
    ['ann@example.com', ''],
  ])('%j -> %j', (email, message) => {
    expect(emailMessage(email)).toBe(message);
  });
});

describe('capitaliseWords', () => {
  it.each([
    ['ann  lee', 'Ann  Lee'],
    ['aNN', 'ANN'],
    [' ann', ' Ann'],
    ['ann\tlee', 'Ann\tLee'],
    ['mcDonald o', 'McDonald O'],
    ['', ''],
  ])('%j -> %j', (typed, stored) => {
    expect(capitaliseWords(typed)).toBe(stored);
  });
});
