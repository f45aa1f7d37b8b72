import { Component, type ReactNode } from 'react';
import { reportScreenLoadFailure, SCREEN_LOAD_FAILED, ScreenLoadError } from '../../../shared/load_screen';
import './screen_load_boundary.css';

interface Props {
  children: ReactNode;
  /** Loads the screen anew (a new lazy component), after the user asked to try again. */
  onRetry: () => void;
  /** Leaves a page pushed over another; without it there is only "Try again". */
  onBack?: () => void;
}

interface State {
  error: unknown;
}

/**
 * Holds a lazily loaded screen. When its code does not arrive the user is told (a toast and
 * a line in place of the screen, with a way to try again); any other fault passes on.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) reportScreenLoadFailure(error.cause);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <div className="zt-screen-load" role="alert">
        <p className="zt-screen-load-text">{SCREEN_LOAD_FAILED}</p>
        <button
          type="button"
          className="zt-screen-load-action"
          onClick={() => {
            this.props.onRetry();
            this.setState({ error: null });
          }}
        >
          Try again
        </button>
        {this.props.onBack && (
          <button type="button" className="zt-screen-load-action" onClick={this.props.onBack}>
            Back
          </button>
        )}
      </div>
    );
  }
}
