/** A reply's body as text; a phone's networking hands JavaScript the text it has decoded already. */
export function readResponseText(response: Response): Promise<string> {
  return response.text();
}
