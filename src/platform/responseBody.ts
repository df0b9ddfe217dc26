// A phone's networking hands JavaScript the text it has decoded already; its bytes would cost a copy.

/** A reply's body as text. */
export function readResponseText(response: Response): Promise<string> {
  return response.text();
}

/** A live list's body as the list reader takes it: on a phone, its text (no buffer is read into). */
export function readListBody(response: Response, _spare?: ArrayBuffer): Promise<string | Uint8Array> {
  return response.text();
}
