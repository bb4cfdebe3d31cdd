import { useState } from 'react';

import { TEXT_SIZES } from './reader-choices';

/**
 * The reader's text size, changed a step at a time within its bounds. `beforeChange` runs only
 * when the size does change (the reading position is kept across it).
 */
export function useTextSize(initial: number, beforeChange: () => void) {
  const [textSize, setTextSize] = useState(initial);
  const changeSize = (change: number) => {
    const next = Math.min(TEXT_SIZES.max, Math.max(TEXT_SIZES.min, textSize + change));
    if (next === textSize) return;
    beforeChange();
    setTextSize(next);
  };
  return { textSize, changeSize };
}
