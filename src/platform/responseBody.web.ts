import { utf8Text } from '#/lib/utf8';

/**
 * A reply's body as text, decoded as `text()` would (UTF-8, a leading BOM dropped) but at once: the
 * browser's `text()` decodes the body piece by piece as it comes, which costs the page about three
 * times as much for a live list's reply.
 */
export async function readResponseText(response: Response): Promise<string> {
  return utf8Text(await response.arrayBuffer());
}

/**
 * A live list's body as bytes: the list reader compares them with the previous reply's and decodes only
 * the records that changed, so a reply of a megabyte never becomes a text of a megabyte to collect.
 */
export async function readListBody(response: Response): Promise<string | Uint8Array> {
  return new Uint8Array(await response.arrayBuffer());
}
