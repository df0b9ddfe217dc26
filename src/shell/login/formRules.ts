import { withoutWhiteSpace } from '#/components/FormField';

import { capitaliseWords } from './capitaliseWords';
import { emailMessage } from './emailAddress';

export { emailMessage };

/** What every e-mail field keeps of what is typed. */
export const emailText = withoutWhiteSpace;
export const userNameText = capitaliseWords;

export function passwordMessage(password: string): string {
  if (password === '') return '* Password cannot be blank';
  return Array.from(password).length < 6 ? '* Password required 6 characters minimum.' : '';
}

/** The message of a field that must be filled in or chosen. */
export function blankMessage(label: string, value: string): string {
  return value === '' ? `* ${label} cannot be blank` : '';
}

/** True when every message is empty. */
export function allPass(messages: Record<string, string>): boolean {
  return Object.values(messages).every((message) => message === '');
}
