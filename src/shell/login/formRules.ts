import { t } from '#/i18n';
import { withoutWhiteSpace } from '#/lib/text';

import { capitaliseWords } from './capitaliseWords';
import { emailProblem } from './emailAddress';

export { emailProblem };

/**
 * A form's message, kept as the key of its text among the login texts ('' for none) and made into
 * text when drawn, so a change of language redraws it.
 */
export type Message =
  | ''
  | 'emailBlank'
  | 'emailIncorrect'
  | 'passwordBlank'
  | 'passwordShort'
  | 'wrongPassword'
  | 'unregistered'
  | 'usernameBlank'
  | 'countryBlank'
  | 'gmtBlank'
  | 'alreadyRegistered'
  | 'registrationFailed'
  | 'resetUnregistered';

export const messageText = (message: Message): string => (message === '' ? '' : t(`login.${message}`));

/** What every e-mail field keeps of what is typed. */
export const emailText = withoutWhiteSpace;
export const userNameText = capitaliseWords;

export function passwordMessage(password: string): Message {
  if (password === '') return 'passwordBlank';
  return Array.from(password).length < 6 ? 'passwordShort' : '';
}

/** The message of a field that must be filled in or chosen. */
export function blankMessage(blank: 'usernameBlank' | 'countryBlank' | 'gmtBlank', value: string): Message {
  return value === '' ? blank : '';
}

/** True when every message is empty. */
export function allPass(messages: Record<string, Message>): boolean {
  return Object.values(messages).every((message) => message === '');
}
