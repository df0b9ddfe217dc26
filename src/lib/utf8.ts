// Each decoder is made once, when first needed: making one per call costs more than the decoding of a
// short piece, and a phone that never decodes bytes never makes one.

let wholeBody: TextDecoder | undefined;
let piece: TextDecoder | undefined;

/** A body's bytes as text, as `Response.text()` gives it: UTF-8, a leading byte-order mark dropped. */
export function utf8Text(bytes: ArrayBuffer | Uint8Array): string {
  return (wholeBody ??= new TextDecoder()).decode(bytes);
}

/** Bytes from inside a body as text: a byte-order mark there is a character of the body, and stays. */
export function utf8Piece(bytes: Uint8Array): string {
  return (piece ??= new TextDecoder('utf-8', { ignoreBOM: true })).decode(bytes);
}
