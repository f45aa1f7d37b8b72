import { memo, type KeyboardEvent } from 'react';
import { useListenable } from '../../../shared/use_listenable';
import type { TextFieldState } from '../../../shared/text_field_state';
import { tagRuns } from './tag_highlight';
import './tag_text_field.css';

const Highlighted = memo(function Highlighted({ text }: { text: string }) {
  return tagRuns(text).map((run, i) =>
    run.tag ? (
      <span key={i} className="zt-tag-field-tag">
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
});

export interface TagTextFieldProps {
  state: TextFieldState;
  placeholder: string;
  /** Accessible name of the field. */
  label: string;
  /** Runs after every change of the text (the owner's counters follow it). */
  onChanged?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLTextAreaElement>) => void;
}

/**
 * The post text field. A real textarea with transparent text takes the keyboard, selection,
 * paste and screen readers; behind it a copy of the text, laid out identically, draws the
 * hashtags, mentions and addresses in the brand orange. Both sit in one grid cell, so the
 * field grows with its text and the two never scroll apart.
 */
export function TagTextField({ state, placeholder, label, onChanged, onKeyDown }: TagTextFieldProps) {
  useListenable(state);
  const text = state.text;
  return (
    <div className="zt-tag-field">
      <div className="zt-tag-field-backdrop" aria-hidden="true">
        <Highlighted text={text} />
        {/* keeps a trailing line break one line high */}
        {'\u200b'}
      </div>
      <textarea
        className="zt-tag-field-input"
        value={text}
        rows={3}
        placeholder={placeholder}
        aria-label={label}
        onChange={(event) => {
          state.text = event.target.value;
          onChanged?.();
        }}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
