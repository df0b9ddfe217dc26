/** Upper-cases the first character and each character after a run of white space; the rest stays as typed. */
export function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, before: string, first: string) => before + first.toUpperCase());
}
