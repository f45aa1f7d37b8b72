/*
 * Checks that areaFill picks its colour by the current mode and that a mode change updates only
 * charts still on the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { appearance } from '../../../shared/appearance';
import { areaFill } from './chart_theme';

describe('chart theme', () => {
  it('fills under a line with its light tint, or the line faint in dark, and redraws drawn charts on a change of mode', async () => {
    const shown = { canvas: { isConnected: true } as HTMLCanvasElement, update: vi.fn() };
    const gone = { canvas: null, update: vi.fn() };
    const fill = areaFill('236,235,247', '92,107,192');
    await appearance().choose('light');
    expect(fill({ chart: shown })).toBe('rgb(236,235,247)');
    // Asking for a colour is what enrols a chart for redrawing; this one has no canvas, so it is
    // dropped instead.
    fill({ chart: gone });

    await appearance().choose('dark');
    expect(shown.update).toHaveBeenCalledWith('none');
    expect(gone.update).not.toHaveBeenCalled();
    expect(fill({ chart: shown })).toBe('rgba(92,107,192, 0.22)');
  });
});
