import { utf8Text } from '#/lib/utf8';

/**
 * A reply's body as text, decoded as `text()` would (UTF-8, a leading BOM dropped) but at once: the
 * browser's `text()` decodes the body piece by piece as it comes, which costs the page about three
 * times as much for a live list's reply.
 */
export async function readResponseText(response: Response): Promise<string> {
  return utf8Text(await response.arrayBuffer());
}

/** The first buffer for a body of unknown length; it doubles as the body needs. */
const FIRST_BUFFER_BYTES = 64 * 1024;

function byteReader(response: Response): ReadableStreamBYOBReader | undefined {
  try {
    return response.body?.getReader({ mode: 'byob' });
  } catch {
    return undefined; // a browser whose bodies are not byte streams
  }
}

/**
 * A live list's body as bytes: the list reader compares them with the previous reply's and decodes only
 * the records that changed, so a reply of a megabyte never becomes a text of a megabyte to collect.
 * They are read into `spare`, a buffer the reader has done with, when one is given: a new megabyte
 * twice a second would have the page collect its whole heap every few seconds.
 */
export async function readListBody(response: Response, spare?: ArrayBuffer): Promise<Uint8Array> {
  const reader = byteReader(response);
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const length = Number(response.headers.get('Content-Length'));
  let buffer = spare ?? new ArrayBuffer(length > 0 ? length + 1 : FIRST_BUFFER_BYTES);
  let filled = 0;
  for (;;) {
    if (filled === buffer.byteLength) {
      const grown = new Uint8Array(Math.max(buffer.byteLength * 2, FIRST_BUFFER_BYTES));
      grown.set(new Uint8Array(buffer));
      buffer = grown.buffer;
    }
    // Each read hands the buffer to the stream and back, so it is taken again from what it returns.
    const { done, value } = await reader.read(new Uint8Array(buffer, filled));
    if (!value) throw new Error('the body was cancelled');
    buffer = value.buffer as ArrayBuffer;
    filled += value.byteLength;
    if (done) return new Uint8Array(buffer, 0, filled);
  }
}
