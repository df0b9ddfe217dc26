/** A vertical stretch of the form's content, in content coordinates. */
export type Span = { top: number; bottom: number };

export type RevealInput = {
  /** The form's current scroll position and the height of its visible part (above the keyboard). */
  scrollY: number;
  viewport: number;
  /** The height of everything the form scrolls. */
  content: number;
  field: Span;
  submit?: Span;
  /** Room kept around what is revealed. */
  margin: number;
};

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * Where the form should scroll so that the field being typed in and the form's submit button both
 * show. It moves as little as it can; when both do not fit, the field wins and as much of the way
 * towards the button as fits is shown with it.
 */
export function revealOffset({ scrollY, viewport, content, field, submit, margin }: RevealInput): number {
  const top = Math.min(field.top, submit?.top ?? field.top) - margin;
  const bottom = Math.max(field.bottom, submit?.bottom ?? field.bottom) + margin;
  let target: number;
  if (bottom - top <= viewport) target = clamp(scrollY, bottom - viewport, top);
  else if (!submit || submit.top >= field.top) target = field.top - margin;
  else target = field.bottom + margin - viewport;
  return clamp(target, 0, Math.max(0, content - viewport));
}
