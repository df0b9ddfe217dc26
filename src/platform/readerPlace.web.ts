import { useLayoutEffect, useRef } from 'react';

import { anchoredOffset, type FixedRows } from './fixedRows';
import type { UseReaderPlace } from './types';

// Near the top the reader sees new rows arrive instead of being held below them.
const TOP_SLACK = 8;

type Scroller = { scrollTop: number; style: { overflowAnchor: string } };

/**
 * The browser's list has no built-in way to hold its place, so when rows come or go above the view
 * the scroll position moves by their height before the page is painted. The browser's own scroll
 * anchoring is off, so that the position read here is still the one the reader saw.
 */
export const useReaderPlace: UseReaderPlace = (rows, list, startAtTop) => {
  const drawn = useRef<{ rows: FixedRows; filter: unknown }>({ rows, filter: startAtTop });

  useLayoutEffect(() => {
    const before = drawn.current;
    drawn.current = { rows, filter: startAtTop };
    const node = list.current?.getScrollableNode?.() as Scroller | undefined;
    if (!node) return;
    node.style.overflowAnchor = 'none';
    if (before.filter !== startAtTop) {
      node.scrollTop = 0;
      return;
    }
    const offset = node.scrollTop;
    if (before.rows === rows || offset <= TOP_SLACK) return;
    const target = anchoredOffset(before.rows, rows, offset);
    if (target !== undefined && Math.abs(offset - target) >= 1) node.scrollTop = target;
  }, [list, rows, startAtTop]);

  return {};
};
