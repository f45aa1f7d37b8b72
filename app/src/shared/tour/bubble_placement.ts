// Where a tour bubble goes: below its target, kept inside the area with a margin,
// with its arrow under the target's centre.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BubblePlacement {
  left: number;
  top: number;
  /** The arrow's centre, measured from the bubble's left edge. */
  arrowLeft: number;
}

/** Gap between the target's lower edge and the bubble's arrow tip. */
export const BUBBLE_GAP = 12;
/** Smallest distance between the bubble and the sides of the area. */
export const BUBBLE_MARGIN = 12;
/** Keeps the arrow off the bubble's rounded corners. */
const ARROW_INSET = 20;

export function placeBubble(target: Box, areaWidth: number, bubbleWidth: number): BubblePlacement {
  const centre = target.left + target.width / 2;
  const width = Math.min(bubbleWidth, areaWidth - 2 * BUBBLE_MARGIN);
  const maxLeft = areaWidth - BUBBLE_MARGIN - width;
  const left = Math.max(BUBBLE_MARGIN, Math.min(centre - width / 2, maxLeft));
  const arrowLeft = Math.max(ARROW_INSET, Math.min(centre - left, width - ARROW_INSET));
  return { left, top: target.top + target.height + BUBBLE_GAP, arrowLeft };
}
