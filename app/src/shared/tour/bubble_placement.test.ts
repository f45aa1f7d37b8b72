import { describe, expect, it } from 'vitest';
import { BUBBLE_GAP, BUBBLE_MARGIN, placeBubble } from './bubble_placement';

describe('placeBubble', () => {
  // A 390-wide area and a 290-wide bubble.
  it.each([
    // target centred in the area: bubble centred, arrow in its middle
    { target: { left: 175, top: 100, width: 40, height: 40 }, left: 50, arrowLeft: 145 },
    // target at the left edge (the menu icon): bubble held at the margin, arrow kept off the corner
    { target: { left: 8, top: 8, width: 44, height: 44 }, left: BUBBLE_MARGIN, arrowLeft: 20 },
    // target at the right edge: bubble held at the right margin
    { target: { left: 350, top: 10, width: 30, height: 30 }, left: 390 - BUBBLE_MARGIN - 290, arrowLeft: 270 },
  ])('keeps the bubble inside the area with its arrow under the target ($target.left)', ({ target, left, arrowLeft }) => {
    const place = placeBubble(target, 390, 290);
    expect(place.left).toBe(left);
    expect(place.arrowLeft).toBe(arrowLeft);
    expect(place.top).toBe(target.top + target.height + BUBBLE_GAP);
  });

  it('narrows to the area when the bubble is wider than it', () => {
    const place = placeBubble({ left: 100, top: 0, width: 20, height: 20 }, 200, 290);
    expect(place.left).toBe(BUBBLE_MARGIN);
  });
});
