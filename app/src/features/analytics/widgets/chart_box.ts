// When and at what size a chart may be drawn. A chart's box has its size from CSS alone; the
// box is watched, and its size is told once it comes near the visible part of its scroller
// and again whenever it changes. Both observers report after the browser's own layout, so no
// chart ever makes the page lay itself out to learn its size.

export interface BoxSize {
  width: number;
  height: number;
}

/** The scroller whose visible part counts carries this attribute; otherwise the viewport counts. */
export const CHART_SCROLLER = 'data-chart-scroller';

/** How far below the visible part a box is drawn already, so that scrolling meets it drawn. */
const NEAR = '0px 0px 480px 0px';

/** Without the observers (jsdom in tests) a box is drawn at once, at this size. */
const FALLBACK: BoxSize = { width: 300, height: 176 };

const listeners = new Map<Element, (size: BoxSize) => void>();
const nearObservers = new Map<Element | null, IntersectionObserver>();
let sizes: ResizeObserver | null = null;

function sizeObserver(): ResizeObserver {
  sizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const { width, height } = entry.contentRect;
      if (width >= 1 && height >= 1) listeners.get(entry.target)?.({ width: Math.floor(width), height: Math.floor(height) });
    }
  });
  return sizes;
}

function nearObserver(root: Element | null): IntersectionObserver {
  let observer = nearObservers.get(root);
  if (!observer) {
    const made = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          made.unobserve(entry.target);
          sizeObserver().observe(entry.target);
        }
      },
      { root, rootMargin: NEAR },
    );
    nearObservers.set(root, made);
    observer = made;
  }
  return observer;
}

/** Tells `onSize` the box's size once it is near the visible part, and each later change; answers the stop. */
export function watchChartBox(box: Element, onSize: (size: BoxSize) => void): () => void {
  if (typeof IntersectionObserver === 'undefined' || typeof ResizeObserver === 'undefined') {
    onSize(FALLBACK);
    return () => {};
  }
  const near = nearObserver(box.closest(`[${CHART_SCROLLER}]`));
  listeners.set(box, onSize);
  near.observe(box);
  return () => {
    listeners.delete(box);
    near.unobserve(box);
    sizes?.unobserve(box);
  };
}
