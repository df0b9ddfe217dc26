import type { Log } from './types';

// Query and JSON forms of the values that must never reach a log.
const SECRET_QUERY =
  /\b(Password|deviceToken|kodeToken|tokenNotification|loginPassword|Email|userEmail|PhoneNo|Phone|TelegramID)=([^&\s"']*)/gi;
const SECRET_JSON =
  /("(?:Password|deviceToken|kodeToken|loginPassword|img|Email|userEmail|PhoneNo|Phone|TelegramID)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[\d.+-]+)/gi;
// The same kinds of personal data wherever else they appear in a failure's text (an echoed reply).
const EMAIL = /[\w.+-]+(?:@|%40)[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi;
// Eight digits or more, alone or in groups, but not a date: a phone number in any usual writing.
const PHONE = /(?<![\w./-])(?!\d{4}-\d{2}-\d{2}(?!\d))\+?\(?\d(?:[ ()-]{0,2}\d){7,15}(?![\w./-])/g;
const MESSENGER_ID = /(?<![\w@])@[a-z]\w{3,31}\b/gi;

export function redact(text: string): string {
  return text
    .replace(SECRET_QUERY, '$1=***')
    .replace(SECRET_JSON, '$1"***"')
    .replace(EMAIL, '***')
    .replace(PHONE, '***')
    .replace(MESSENGER_ID, '@***');
}

export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

// Distinct failures under way at once are few (a list, a watchdog); a runaway variety is cut short.
const MAX_RUNS = 20;

/**
 * A failure that repeats, as a live list's does twice a second while the network is gone, is written
 * once; when it has been quiet for `quietMs`, one more line gives how many times it happened in that run.
 */
export function createLog(write: (line: string) => void, quietMs: number): Log {
  const runs = new Map<string, { count: number; timer: ReturnType<typeof setTimeout> }>();

  const end = (line: string) => {
    const run = runs.get(line);
    if (!run) return;
    clearTimeout(run.timer);
    runs.delete(line);
    if (run.count > 1) write(`${line} (repeated ${run.count} times)`);
  };

  return {
    error(failure) {
      const line = redact(`Error : ${describeFailure(failure)}`);
      const run = runs.get(line);
      if (run) {
        run.count += 1;
        clearTimeout(run.timer);
        run.timer = setTimeout(() => end(line), quietMs);
        return;
      }
      if (runs.size >= MAX_RUNS) end(runs.keys().next().value!);
      write(line);
      runs.set(line, { count: 1, timer: setTimeout(() => end(line), quietMs) });
    },
  };
}
