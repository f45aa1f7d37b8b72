/*
 * Draws a labelled switch whose position comes wholly from isDemo: a press passes the opposite
 * value to onChange, and the switch moves only when the parent renders it with that value.
 */
import { useId } from 'react';
import './demo_mode_widget.css';

/** The demo-mode card of an account without connected profiles. */
export function DemoModeWidget({ isDemo, onChange }: { isDemo: boolean; onChange: (value: boolean) => void }) {
  // Section and switch both take their accessible name from the heading, so its id must be unique
  // on the page.
  const titleId = useId();
  return (
    <section className="zt-demo-mode" aria-labelledby={titleId} data-testid="analytics-demo-card">
      <div>
        <h2 id={titleId} className="zt-demo-mode-title">
          Report Demo Mode
        </h2>
        <p className="zt-demo-mode-text">The data displayed is simulated text.</p>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={isDemo}
        aria-labelledby={titleId}
        className="zt-demo-mode-switch"
        onClick={() => onChange(!isDemo)}
      >
        <span className="zt-demo-mode-track" aria-hidden="true" />
      </button>
    </section>
  );
}
