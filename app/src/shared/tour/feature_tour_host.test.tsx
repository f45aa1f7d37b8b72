/*
 * Drives the tour host through the same context a screen would use: mark a control, start a step,
 * then look for the dialog. State changes made by calling the tour directly are wrapped in act so
 * the bubble is rendered before the next query.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FeatureTourHost } from './feature_tour_host';
import { useFeatureTour, type FeatureTour } from './feature_tour';

// Unmounts each test's tree, so a bubble left open cannot satisfy or break a later query.
afterEach(cleanup);

const step = { target: 'menu', title: 'Update', description: 'The menu moved.' };

/** Renders a host with one marked button (or none) and hands out the tour. */
function renderTour({ marked = true } = {}): FeatureTour {
  let tour!: FeatureTour;
  function Screen() {
    // Captured during render, which completes before renderTour returns.
    tour = useFeatureTour();
    return marked ? <button ref={tour.target('menu')}>Open menu</button> : <span>nothing marked</span>;
  }
  render(
    <FeatureTourHost>
      <Screen />
    </FeatureTourHost>,
  );
  return tour;
}

describe('FeatureTourHost', () => {
  it('shows the bubble as a dialog named by its title, and a tap on the overlay closes it', () => {
    const tour = renderTour();
    act(() => tour.start(step));
    const dialog = screen.getByRole('dialog', { name: 'Update' });
    expect(dialog.getAttribute('aria-describedby')).toBe(screen.getByText('The menu moved.').id);
    fireEvent.click(screen.getByTestId('tour-overlay'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on Escape and on close()', () => {
    const tour = renderTour();
    act(() => tour.start(step));
    // Fired on the body, outside the bubble, to show that closing does not depend on where focus
    // is.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => tour.start(step));
    act(() => tour.close());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing while the target is not on screen', () => {
    // With no element registered under "menu", start leaves the step unset.
    const tour = renderTour({ marked: false });
    act(() => tour.start(step));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
