import type { InputHTMLAttributes, ReactNode } from 'react';
import './field_box.css';

interface FieldBoxProps {
  /** The validator's text; the outline turns red while there is one. */
  error: string | null;
  /** The id the input's `aria-describedby` names for the error line. */
  errorId: string;
  /** The input and what stands beside it in the box (a country button, an eye toggle). */
  children: ReactNode;
}

/** The outlined box of a credential form's field, with its error line below. */
export function FieldBox({ error, errorId, children }: FieldBoxProps) {
  return (
    <div>
      <div className={`zt-field-box${error ? ' zt-field-box--error' : ''}`}>{children}</div>
      {error && (
        <p id={errorId} className="zt-field-box__error">
          {error}
        </p>
      )}
    </div>
  );
}

/** The single-line input inside a field box. */
export function FieldBoxInput(props: Omit<InputHTMLAttributes<HTMLInputElement>, 'className'>) {
  return <input {...props} className="zt-field-box__input" />;
}
