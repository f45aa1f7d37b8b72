import './loader_overlay.css';

/**
 * The blocking loader: our own animated mark, 50 design units wide,
 * drawn as SVG so it scales without an image file.
 */
export function LoaderOverlay() {
  return (
    <div className="zt-loader" role="progressbar" aria-label="Loading" data-testid="loader">
      <svg viewBox="0 0 50 50" className="zt-loader-mark" aria-hidden="true">
        <circle className="zt-loader-track" cx="25" cy="25" r="20" />
        <circle className="zt-loader-arc" cx="25" cy="25" r="20" />
        <circle className="zt-loader-dot" cx="25" cy="25" r="6" />
      </svg>
    </div>
  );
}
