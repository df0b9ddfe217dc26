import type { Log } from './types';

// Query and JSON forms of the values that must never reach a log.
const SECRET_QUERY = /\b(Password|deviceToken|kodeToken|tokenNotification|loginPassword)=([^&\s"']*)/gi;
const SECRET_JSON = /("(?:Password|deviceToken|kodeToken|loginPassword|img)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

export function redact(text: string): string {
  return text.replace(SECRET_QUERY, '$1=***').replace(SECRET_JSON, '$1"***"');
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
