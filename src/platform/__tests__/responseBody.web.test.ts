import { readListBody } from '../responseBody.web';

const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7) % 251);

/** A body that comes in pieces, as a network's does, with no length given ahead. */
const inPieces = (bytes: Uint8Array, piece: number, type?: 'bytes') =>
  new Response(
    new ReadableStream({
      type,
      start(controller) {
        for (let at = 0; at < bytes.length; at += piece) controller.enqueue(bytes.slice(at, at + piece));
        controller.close();
      },
    } as UnderlyingDefaultSource<Uint8Array>),
  );

describe("a live list's body read as bytes", () => {
  it.each<[string, number, number | undefined]>([
    ['smaller than the spare buffer', 1000, 4096],
    ['as long as the spare buffer', 4096, 4096],
    ['longer than the spare buffer', 10_000, 4096],
    ['with no spare buffer, longer than the first one', 200_000, undefined],
  ])('%s: every byte, once', async (_, length, spareBytes) => {
    const bytes = bytesOf(length);
    const spare = spareBytes === undefined ? undefined : new ArrayBuffer(spareBytes);
    const read = await readListBody(inPieces(bytes, 1500, 'bytes'), spare);
    expect(read).toEqual(bytes);
    // The spare was read into, not copied: it has been handed over, and the bytes stand in its memory.
    if (spare && length < spare.byteLength) {
      expect(spare.byteLength).toBe(0);
      expect(read.buffer.byteLength).toBe(spareBytes);
    }
  });

  it.each([
    ['a body of its own kind of stream', () => inPieces(bytesOf(3000), 1000)],
    ['a body given whole', () => new Response(bytesOf(3000))],
  ])('reads %s', async (_, response) => {
    expect(await readListBody(response(), new ArrayBuffer(64))).toEqual(bytesOf(3000));
  });

  it('reads an empty body as no bytes', async () => {
    expect(await readListBody(new Response(null), new ArrayBuffer(64))).toEqual(new Uint8Array(0));
  });

  it('fails a body the network cuts off', async () => {
    const cut = new Response(
      new ReadableStream({
        type: 'bytes',
        pull(controller) {
          controller.enqueue(bytesOf(100));
          controller.error(new TypeError('network error'));
        },
      }),
    );
    await expect(readListBody(cut, new ArrayBuffer(4096))).rejects.toThrow('network error');
  });
});
