/*
 * Exercises the report-type sheet on a real view model, with the full load and the navigation
 * calls replaced by spies. Load, callback and close each push a text into one shared `order` list,
 * so a test can check their sequence and not just that they happened. The last test skips
 * rendering and drives the opener function through a promise it settles by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ViewModelScope, ViewModelScopeProvider } from '../../../shared/view_model_scope';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AnalyticsViewModel } from '../viewmodel/analytics_view_model';
import { AnalyticsViewSelector, showAnalyticsViewSelector } from './analytics_view_selector';

// The navigation spies sit on `NavigationService.instance`, which outlives a test, so they are
// restored before the next one runs.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderSelector(currentKey: string) {
  const analytics = new AnalyticsViewModel({
    auth: { accounts: [], selectedAccountId: '', timezoneName: 'UTC', profiles: [] },
    publish: { selectedProfileIds: [] },
    pollMs: 0,
  });
  const order: string[] = [];
  // The entry records the key the view model holds at the moment of the call, so a load started
  // before the key was stored would show the old one.
  const fetchAll = vi.spyOn(analytics, 'fetchAllAnalyticsData').mockImplementation(async () => {
    order.push(`load ${analytics.selectedAnalyticsView}`);
  });
  const onSelected = vi.fn((key: string) => order.push(`shell ${key}`));
  const goBack = vi.spyOn(NavigationService.instance, 'goBack').mockImplementation(() => void order.push('close'));
  const scope = new ViewModelScope([[AnalyticsViewModel, () => analytics]]);
  render(
    <ViewModelScopeProvider scope={scope}>
      <AnalyticsViewSelector currentKey={currentKey} onSelected={onSelected} />
    </ViewModelScopeProvider>,
  );
  const radio = (name: string) => screen.getByRole('radio', { name });
  return { analytics, onSelected, goBack, radio, fetchAll, order };
}

describe('AnalyticsViewSelector', () => {
  it('lists the four report types and starts with the key it was opened with', () => {
    const { radio } = renderSelector('post_overview');
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'Overview',
      'Post Overview',
      'Zentora',
      'Network Overview',
    ]);
    expect(radio('Post Overview').getAttribute('aria-checked')).toBe('true');
  });

  it('"Select" stores the chosen key, closes the sheet, hands the key on, then starts a full load for it', () => {
    const { analytics, goBack, radio, fetchAll, order } = renderSelector('overview');
    // This row is not selectable, so the click leaves the opening key checked.
    fireEvent.click(radio('Network Overview'));
    expect(radio('Overview').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(radio('Zentora'));
    // The choice lives in the component until "Select" is pressed.
    expect(analytics.selectedAnalyticsView).toBe('overview');
    expect(fetchAll).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    expect(analytics.selectedAnalyticsView).toBe('zentora');
    expect(order).toEqual(['close', 'shell zentora', 'load zentora']);
    expect(fetchAll).toHaveBeenCalledOnce();
    expect(goBack).toHaveBeenCalledExactlyOnceWith('zentora');
  });

  it('"Back" closes the sheet without a change', () => {
    const { analytics, onSelected, goBack, radio, fetchAll } = renderSelector('overview');
    fireEvent.click(radio('Post Overview'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(fetchAll).not.toHaveBeenCalled();
    expect(analytics.selectedAnalyticsView).toBe('overview');
    expect(onSelected).not.toHaveBeenCalled();
    // With no arguments listed, this also proves that the click event is not passed on as a
    // result.
    expect(goBack).toHaveBeenCalledExactlyOnceWith();
  });

  it('opens once while it is open, and again once it has closed', async () => {
    // Holds the resolver of the latest sheet, which stays open until the test calls it.
    let close!: (key: string | undefined) => void;
    const show = vi
      .spyOn(NavigationService.instance, 'showSheet')
      .mockImplementation(() => new Promise((resolve) => (close = resolve as typeof close)));
    const first = showAnalyticsViewSelector('overview');
    expect(await showAnalyticsViewSelector('overview')).toBeUndefined();
    expect(show).toHaveBeenCalledTimes(1);
    close('zentora');
    expect(await first).toBe('zentora');
    const second = showAnalyticsViewSelector('zentora');
    expect(show).toHaveBeenCalledTimes(2);
    // Settles the second sheet too, since the gate is shared by the whole module.
    close(undefined);
    await second;
  });
});
