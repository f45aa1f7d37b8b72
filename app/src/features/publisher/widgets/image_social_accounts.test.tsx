/*
 * Checks the round account picture through its visible states: a spinner while loading, the
 * picture once loaded, and the placeholder on failure or without an address. The load and error
 * events are fired by hand, so each test decides when and how loading ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ImageSocialAccounts } from './image_social_accounts';
import { NETWORKS, PROFILE_PLACEHOLDER } from '../catalogue/network_catalogue';

afterEach(cleanup);

const picture = () => screen.getByRole('img', { name: 'Ada' });
/**
 * The query variant returns null when there is no spinner, where the get variant used for the
 * picture would throw.
 */
const spinner = () => screen.queryByRole('progressbar');

describe('ImageSocialAccounts', () => {
  it('shows a spinner until the picture loads', () => {
    render(<ImageSocialAccounts url="https://cdn.example/ada.png" diameter={40} alt="Ada" />);
    expect(spinner()).not.toBeNull();
    expect(picture().getAttribute('src')).toBe('https://cdn.example/ada.png');
    fireEvent.load(picture());
    expect(spinner()).toBeNull();
    expect(picture().getAttribute('src')).toBe('https://cdn.example/ada.png');
  });

  it('shows the placeholder when loading fails, and loads again for a new address', () => {
    const { rerender } = render(<ImageSocialAccounts url="https://cdn.example/gone.png" diameter={40} alt="Ada" />);
    fireEvent.error(picture());
    expect(spinner()).toBeNull();
    expect(picture().getAttribute('src')).toBe(PROFILE_PLACEHOLDER);

    // The stored outcome names gone.png, so it no longer matches the new address and the status
    // falls back to loading instead of staying failed.
    rerender(<ImageSocialAccounts url="https://cdn.example/new.png" diameter={40} alt="Ada" />);
    expect(spinner()).not.toBeNull();
    expect(picture().getAttribute('src')).toBe('https://cdn.example/new.png');
  });

  // No event is fired here: an empty or null address counts as failed on the first render.
  it.each([null, ''])('shows the placeholder at once for the address %j', (url) => {
    render(<ImageSocialAccounts url={url} diameter={40} alt="Ada" />);
    expect(spinner()).toBeNull();
    expect(picture().getAttribute('src')).toBe(PROFILE_PLACEHOLDER);
  });

  it('draws the network badge named after its network', () => {
    render(<ImageSocialAccounts url="https://cdn.example/a.png" diameter={40} alt="Ada" badgeCode="IG_BUSINESS" />);
    expect(screen.getByRole('img', { name: 'Instagram Business' }).getAttribute('src')).toBe(NETWORKS.IG_BUSINESS.badge);
  });
});

describe('placeholders', () => {
  it('a failed load shows the same placeholder as an account without a picture', async () => {
    const { default: accountPlaceholder } = await import('../../../assets/icons/side_menu_placeholder.svg');
    expect(PROFILE_PLACEHOLDER).toBe(accountPlaceholder);
  });
});
