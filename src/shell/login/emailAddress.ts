import { t } from '#/i18n';

// One pass over the text, no backtracking: a pasted string of any length is judged at once.

const DOT = 46;
const HYPHEN = 45;

/** ASCII letter, ASCII digit or underscore. */
function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95
  );
}

type Runs = { count: number; lastSeparator: number; lastRunLength: number };

/**
 * Runs of word characters joined by single "." or "-": no separator first, last or twice in a row.
 * Anything else gives undefined.
 */
function scanRuns(text: string, from: number, to: number): Runs | undefined {
  let count = 0;
  let runLength = 0;
  let lastSeparator = -1;
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      if (runLength === 0) count++;
      runLength++;
    } else if ((code === DOT || code === HYPHEN) && runLength > 0) {
      lastSeparator = code;
      runLength = 0;
    } else {
      return undefined;
    }
  }
  return runLength > 0 ? { count, lastSeparator, lastRunLength: runLength } : undefined;
}

/**
 * A local part of word runs, "@", and a domain of at least two word runs whose last separator is "."
 * and whose last run has two or three characters.
 */
export function isEmailAddress(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0) return false;
  const local = scanRuns(text, 0, at);
  const domain = scanRuns(text, at + 1, text.length);
  return (
    local !== undefined &&
    domain !== undefined &&
    domain.count >= 2 &&
    domain.lastSeparator === DOT &&
    domain.lastRunLength >= 2 &&
    domain.lastRunLength <= 3
  );
}

/** What is wrong with an address, as the key of its message among the login texts, or '' when it passes. */
export function emailProblem(email: string): 'emailBlank' | 'emailIncorrect' | '' {
  if (email === '') return 'emailBlank';
  return isEmailAddress(email) ? '' : 'emailIncorrect';
}

/** The message under an e-mail field in the language shown now, or the empty text when the address passes. */
export function emailMessage(email: string): string {
  const problem = emailProblem(email);
  return problem === '' ? '' : t(`login.${problem}`);
}
