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

export function createLog(write: (line: string) => void = (line) => console.log(line)): Log {
  return {
    error(failure) {
      write(redact(`Error : ${describeFailure(failure)}`));
    },
  };
}
