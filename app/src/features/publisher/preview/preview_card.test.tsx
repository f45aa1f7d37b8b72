/*
 * Renders the card from real preview rules rather than hand-made card data, so the tests cover the
 * rules' cutting of text together with the way the card draws it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EMPTY_CONTENT } from '../viewmodel/publish_body';
import { previewCard } from './preview_rules';
import { PreviewCardView } from './preview_card';

// Removes the rendered card, so the next test's queries find only their own.
afterEach(cleanup);

const linkedin = { id: 'p1', name: 'Nova People', typeAuth: 'IN', profileImage: '' };
const body = () => screen.getByTestId('preview-text');

describe('PreviewCardView', () => {
  it('folds a long text behind "… more", and a tap shows all of it in place', () => {
    const post = `${'word '.repeat(60)}<b>end</b> <img src=x onerror=alert(1)>`;
    render(<PreviewCardView card={previewCard(linkedin, { ...EMPTY_CONTENT, post, inComment: '<i>first</i>' })} />);
    // The full text starts with 300 characters of words. The fold keeps 42 of them, 210 characters
    // or 209 once trimmed, and the button's label counts as part of the paragraph's text.
    expect(body().textContent).toBe(`${'word '.repeat(42).trimEnd()}… more`);

    fireEvent.click(screen.getByRole('button', { name: '… more' }));
    expect(screen.queryByRole('button', { name: '… more' })).toBeNull();
    // User text stays text: no element is made of it.
    expect(body().textContent).toBe(post);
    // With the button gone, any child left would be an element made from the post's markup.
    expect(body().children).toHaveLength(0);
    expect(screen.getByText('<i>first</i>')).toBeTruthy();
  });

  it('says which rules of the network the post breaks', () => {
    const twitter = { id: 'p2', name: 'Demo Deals', typeAuth: 'TW' };
    render(<PreviewCardView card={previewCard(twitter, { ...EMPTY_CONTENT, post: 'x'.repeat(312) })} />);
    expect(screen.getByRole('list', { name: 'Problems' }).textContent).toBe('Too long for Twitter: 312 of 280 characters');
    // The text is cut at 280 of its 312 characters, with no button offering the rest.
    expect(body().textContent).toBe('x'.repeat(280));
    expect(screen.queryByRole('button', { name: '… more' })).toBeNull();
  });
});
