import { revealOffset } from '../keyboardReveal';

// A form 1000 high, seen through 300 above the keyboard, margin 10.
const form = { viewport: 300, content: 1000, margin: 10 };

describe('where the form scrolls when the keyboard shows', () => {
  it.each([
    [
      'field and button already in view: stays put',
      100,
      { top: 150, bottom: 190 },
      { top: 250, bottom: 290 },
      100,
    ],
    [
      'both below the fold: just enough to show the button',
      0,
      { top: 400, bottom: 440 },
      { top: 500, bottom: 540 },
      250,
    ],
    [
      'both above the view: the field comes to the top',
      600,
      { top: 200, bottom: 240 },
      { top: 300, bottom: 340 },
      190,
    ],
    [
      'too far apart: the field at the top, towards the button',
      0,
      { top: 100, bottom: 140 },
      { top: 700, bottom: 740 },
      90,
    ],
    [
      'too far apart, button above: the field at the bottom',
      0,
      { top: 700, bottom: 740 },
      { top: 100, bottom: 140 },
      450,
    ],
    ['near the end: never past the content', 0, { top: 900, bottom: 940 }, { top: 960, bottom: 995 }, 700],
    ['near the start: never before the content', 300, { top: 0, bottom: 40 }, { top: 60, bottom: 100 }, 0],
  ])('%s', (_case, scrollY, field, submit, expected) => {
    expect(revealOffset({ ...form, scrollY, field, submit })).toBe(expected);
  });

  it('without a button only the field is kept in view', () => {
    expect(revealOffset({ ...form, scrollY: 0, field: { top: 500, bottom: 540 } })).toBe(250);
  });

  it('content shorter than the view never scrolls', () => {
    expect(
      revealOffset({
        ...form,
        content: 250,
        scrollY: 0,
        field: { top: 200, bottom: 240 },
        submit: { top: 240, bottom: 250 },
      }),
    ).toBe(0);
  });
});
