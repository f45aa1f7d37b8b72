import { memo, useLayoutEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import { useListenable } from '../../../shared/use_listenable';
import type { TextFieldState } from '../../../shared/text_field_state';
import { tagRuns } from './tag_highlight';
import { keyLines, NO_LINES } from './text_lines';
import './tag_text_field.css';

/** One line of the text as a block of its own: an edit in it lays out this line only. */
const Line = memo(function Line({ text }: { text: string }) {
  return (
    <div>
      {/* an empty line stays one line high */}
      {text === '' ? (
        <br />
      ) : (
        tagRuns(text).map((run, i) =>
          run.tag ? (
            <span key={i} className="zt-tag-field-tag">
              {run.text}
            </span>
          ) : (
            run.text
          ),
        )
      )}
    </div>
  );
});

/** The text's lines, keyed so that the lines a keystroke did not touch keep their nodes. */
function Highlighted({ text }: { text: string }) {
  const drawn = useRef(NO_LINES);
  const keyed = useMemo(() => keyLines(drawn.current, text), [text]);
  useLayoutEffect(() => {
    drawn.current = keyed;
  }, [keyed]);
  return keyed.lines.map((line) => <Line key={line.key} text={line.text} />);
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
 * hashtags, mentions and addresses in the brand orange. Both sit in one grid cell, so the
 * field grows with its text and the two never scroll apart.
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
