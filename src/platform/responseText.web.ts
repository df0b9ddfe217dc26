const utf8 = new TextDecoder();

/**
 * A reply's body as text, decoded as `text()` would (UTF-8, a leading BOM dropped) but at once: the
 * browser's `text()` decodes the body piece by piece as it comes, which costs the page about three
 * times as much for a live list's reply.
 */
export async function readResponseText(response: Response): Promise<string> {
  return utf8.decode(await response.arrayBuffer());
}
