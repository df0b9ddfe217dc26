import { useLayoutEffect, useRef } from 'react';

import type { UseReaderPlace } from './types';

// Near the top the reader sees new rows arrive instead of being held below them.
const TOP_SLACK = 8;

/** The phone's list keeps the rows in view by itself; a new filter starts at the top. */
export const useReaderPlace: UseReaderPlace = (_rows, list, startAtTop) => {
  const filter = useRef(startAtTop);
  useLayoutEffect(() => {
    if (filter.current === startAtTop) return;
    filter.current = startAtTop;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [list, startAtTop]);
  return { maintainVisibleContentPosition: { minIndexForVisible: 0, autoscrollToTopThreshold: TOP_SLACK } };
};
