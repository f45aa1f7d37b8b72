/*
 * Draws one tour step over a measured target. Layout starts as null and the bubble is rendered
 * hidden; the layout effect then measures overlay, target and bubble, and the next render
 * positions the spot, bubble and arrow from those numbers. Separate effects handle Escape and
 * focus for as long as the bubble is mounted.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { TourStep } from './feature_tour';
import { placeBubble, type Box } from './bubble_placement';
import './tour_bubble.css';

/** Room around the target inside the bright cut-out of the dimmed overlay. */
const SPOTLIGHT_PAD = 6;

/**
 * A tour bubble below its target over a dimmed overlay; the target stays bright.
 * Its close button, a tap anywhere on the overlay, or Escape closes it.
 */
export function TourBubble({ step, target, onClose }: { step: TourStep; target: HTMLElement; onClose: () => void }) {
  const overlayRef = useRef<HTMLDivElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const closeRef = useRef<HTMLButtonElement>(null);
  const [layout, setLayout] = useState<{ spot: Box; areaWidth: number; bubbleWidth: number } | null>(null);
  const titleId = useId();
  const textId = useId();

  // A layout effect, so the measured position is applied before the browser paints and the bubble
  // does not flash elsewhere.
  useLayoutEffect(() => {
    const measure = () => {
      const overlay = overlayRef.current;
      if (!overlay) return;
      // Both rectangles are relative to the viewport; subtracting the overlay's origin gives
      // positions inside it. With the overlay at 0, a target at left 14 and 32 wide gives a spot
      // at 8, 44 wide.
      const area = overlay.getBoundingClientRect();
      const rect = target.getBoundingClientRect();
      setLayout({
        spot: {
          left: rect.left - area.left - SPOTLIGHT_PAD,
          top: rect.top - area.top - SPOTLIGHT_PAD,
          width: rect.width + 2 * SPOTLIGHT_PAD,
          height: rect.height + 2 * SPOTLIGHT_PAD,
        },
        areaWidth: area.width,
        bubbleWidth: bubbleRef.current?.offsetWidth ?? 0,
      });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [target]);

  // Escape closes the bubble wherever the focus is (an open drawer keeps it inside itself),
  // and only the bubble: the drawer below stays open.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      // Stopping the event in the capture phase on document keeps it from reaching handlers deeper
      // in the page.
      e.stopPropagation();
      e.preventDefault();
      onClose();
    };
    document.addEventListener('keydown', onKey, true);
    // Removal must pass the same capture flag, or the listener would stay registered.
    return () => document.removeEventListener('keydown', onKey, true);
  }, [onClose]);

  useEffect(() => {
    // Remembered before focus moves to the close button, so unmounting can hand it back;
    // preventScroll keeps the page from shifting under the measured spot.
    const previous = document.activeElement as HTMLElement | null;
    closeRef.current?.focus({ preventScroll: true });
    return () => previous?.focus?.({ preventScroll: true });
  }, []);

  // Placed from the padded spot, not the bare target, so the gap starts at the cut-out's lower
  // edge.
  const place = layout && placeBubble(layout.spot, layout.areaWidth, layout.bubbleWidth);
  return (
    <div ref={overlayRef} className="zt-tour" data-testid="tour-overlay" onClick={onClose}>
      {layout && (
        <div
          className="zt-tour-spot"
          style={{ left: layout.spot.left, top: layout.spot.top, width: layout.spot.width, height: layout.spot.height }}
        />
      )}
      <div
        ref={bubbleRef}
        className="zt-tour-bubble"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        style={place ? { left: place.left, top: place.top } : { visibility: 'hidden' }}
      >
        <span className="zt-tour-arrow" style={place ? { left: place.arrowLeft } : undefined} />
        <h2 id={titleId} className="zt-tour-title">
          {step.title}
        </h2>
        <p id={textId} className="zt-tour-text">
          {step.description}
        </p>
        <button ref={closeRef} type="button" className="zt-tour-close" aria-label="Close tip" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
