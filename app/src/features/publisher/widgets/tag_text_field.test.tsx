/*
 * Checks the highlighted text field and the post counters against a real text state. The field
 * draws its text twice, in the textbox and in a backdrop layer that marks the tags, and the tests
 * compare both with the state after typing and after direct writes. Several tests capture DOM
 * nodes before an edit to see which ones survive it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TextFieldState } from '../../../shared/text_field_state';
import { TagTextField } from './tag_text_field';
import { PostCounters } from './character_counters';

afterEach(cleanup);

function renderField(text: string) {
  const state = new TextFieldState(text);
  const { container } = render(<TagTextField state={state} placeholder="Say something" label="Post text" />);
  const layer = container.querySelector('.zt-tag-field-backdrop')!;
  const field = screen.getByRole('textbox', { name: 'Post text' });
  // Replaces the whole value in one change event, as the field sees it after a keystroke or a
  // paste.
  const type = (value: string) => fireEvent.change(field, { target: { value } });
  return { state, layer, field, type };
}

const tags = (layer: Element) => [...layer.querySelectorAll('.zt-tag-field-tag')].map((t) => t.textContent);

describe('TagTextField', () => {
  it('draws the text line by line, the tags marked and an empty line one line high', () => {
    const { layer } = renderField('Fresh #coffee\n\n@zentora at https://zt.example/m\n');
    const lines = [...layer.children];
    expect(lines.map((l) => l.textContent)).toEqual(['Fresh #coffee', '', '@zentora at https://zt.example/m', '']);
    // The second and the last line are empty, the last one because the text ends in a line break;
    // each holds a br that gives it height.
    expect(lines.map((l) => l.querySelector('br') !== null)).toEqual([false, true, false, true]);
    expect(tags(layer)).toEqual(['#coffee', '@zentora', 'https://zt.example/m']);
  });

  it('a keystroke redraws only its line; a line break keeps the lines around it', () => {
    const { state, layer, field, type } = renderField('#one\ntwo\n#three');
    const [first, second, third] = [...layer.children];
    // Captured before the edit, so the identity check further down fails if the untouched first
    // line is drawn anew.
    const firstTag = first.firstChild;

    type('#one\ntwo #2\n#three');
    expect(state.text).toBe('#one\ntwo #2\n#three');
    expect(field).toHaveProperty('value', '#one\ntwo #2\n#three');
    expect([...layer.children]).toEqual([first, second, third]);
    expect(first.firstChild).toBe(firstTag);
    expect(tags(layer)).toEqual(['#one', '#2', '#three']);

    type('#one\ntwo\n #2\n#three');
    const after = [...layer.children];
    expect(after).toHaveLength(4);
    expect([after[0], after[3]]).toEqual([first, third]);
    expect(after.map((l) => l.textContent)).toEqual(['#one', 'two', ' #2', '#three']);
  });

  it('a keystroke that ends a tag keeps the nodes of the tags after it', () => {
    const { layer, type } = renderField('a #b c #d');
    const last = layer.querySelectorAll('.zt-tag-field-tag')[1];
    // Without the space the hash follows a letter, so "#b" becomes plain text and the four runs
    // shrink to two. "#d" moves from fourth to second place and must still keep its node.
    type('a#b c #d');
    expect(tags(layer)).toEqual(['#d']);
    expect(layer.querySelector('.zt-tag-field-tag')).toBe(last);
    expect(layer.textContent).toBe('a#b c #d');
  });

  it('follows text set by the view model (a draft, a hashtag group)', () => {
    const { state, layer, field } = renderField('');
    // The write comes from outside React's event handling, so act makes sure the redraw has
    // happened before the checks.
    act(() => {
      state.text = 'Back #again';
    });
    expect(field).toHaveProperty('value', 'Back #again');
    expect(tags(layer)).toEqual(['#again']);
  });
});

describe('PostCounters', () => {
  it('counts the field on its own, without its screen drawing again', () => {
    const state = new TextFieldState('hello');
    // Rendered once and never rerendered by the test, so the second count can only come from the
    // counters listening to the state. The limit is 280 here: 5 characters leave 275, and 281
    // leave -1.
    render(<PostCounters post={state} profiles={[{ typeAuth: 'TW' }]} />);
    expect(screen.getByLabelText('Twitter: 275 characters left')).toBeTruthy();
    act(() => {
      state.text = 'x'.repeat(281);
    });
    expect(screen.getByLabelText('Twitter: -1 characters left')).toBeTruthy();
  });
});
