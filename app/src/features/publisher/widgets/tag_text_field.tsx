import { Fragment, memo, useLayoutEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import { useListenable } from '../../../shared/use_listenable';
import type { TextFieldState } from '../../../shared/text_field_state';
import { tagRuns, type TextRun } from './tag_highlight';
import { keyItems, NO_ITEMS, type KeyedItem, type KeyedList } from './stable_keys';
import './tag_text_field.css';

const splitLines = (text: string) => text.split('\n');
const sameRun = (a: TextRun, b: TextRun) => a.text === b.text && a.tag === b.tag;

/** The parts of `text`, keyed from the parts drawn last so that untouched parts keep their nodes. */
function useKeyedParts<T>(text: string, split: (text: string) => T[], same?: (a: T, b: T) => boolean): readonly KeyedItem<T>[] {
  const drawn = useRef<KeyedList<T>>(NO_ITEMS);
  const keyed = useMemo(() => keyItems(drawn.current, split(text), same), [text, split, same]);
  useLayoutEffect(() => {
    drawn.current = keyed;
  }, [keyed]);
  return keyed.items;
}

/** One line of the text as a block of its own: an edit in it lays out this line only. */
const Line = memo(function Line({ text }: { text: string }) {
  const runs = useKeyedParts(text, tagRuns, sameRun);
  return (
    <div>
      {/* an empty line stays one line high */}
      {text === '' ? (
        <br />
      ) : (
        runs.map(({ key, value: run }) =>
          run.tag ? (
            <span key={key} className="zt-tag-field-tag">
              {run.text}
            </span>
          ) : (
            <Fragment key={key}>{run.text}</Fragment>
          ),
        )
      )}
    </div>
  );
});

/** The text's lines; a keystroke redraws the one it changed. */
function Highlighted({ text }: { text: string }) {
  const lines = useKeyedParts(text, splitLines);
  return lines.map(({ key, value }) => <Line key={key} text={value} />);
}

export interface TagTextFieldProps {
  state: TextFieldState;
  placeholder: string;
  /** Accessible name of the field. */
  label: string;
  onKeyDown?: (event: KeyboardEvent<HTMLTextAreaElement>) => void;
}

/**
 * The post text field. A real textarea with transparent text takes the keyboard, selection,
 * paste and screen readers; behind it a copy of the text, laid out identically, draws the
 * hashtags, mentions and addresses in the brand orange, one block per line. Both sit in one
 * grid cell, so the field grows with its text and the two never scroll apart. The field listens
 * to its own state: a keystroke redraws it (and whatever else listens to that state, such as the
 * counters), not the screen around it.
 */
export function TagTextField({ state, placeholder, label, onKeyDown }: TagTextFieldProps) {
  useListenable(state);
  const text = state.text;
  return (
    <div className="zt-tag-field">
      <div className="zt-tag-field-backdrop" aria-hidden="true">
        <Highlighted text={text} />
      </div>
      <textarea
        className="zt-tag-field-input"
        value={text}
        rows={3}
        placeholder={placeholder}
        aria-label={label}
        onChange={(event) => {
          state.text = event.target.value;
        }}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
