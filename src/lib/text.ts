/** Removes every white-space character, as the e-mail, code and password fields do while typing. */
export const withoutWhiteSpace = (text: string): string => text.replace(/\s+/g, '');
