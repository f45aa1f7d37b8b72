// The inline player under React's development double mount: it still holds its video, and
// lets go of it when the view goes.
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { VideoPlayWidget } from './video_play_widget';

beforeAll(() => {
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(cleanup);

describe('VideoPlayWidget', () => {
  it('keeps its address after a double mount and drops it when removed', () => {
    const view = render(
      <StrictMode>
        <VideoPlayWidget address="https://cdn.example/v.mp4" />
      </StrictMode>,
    );
    const video = view.container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://cdn.example/v.mp4#t=0.1');
    view.unmount();
    expect(video.hasAttribute('src')).toBe(false);
  });
});
