import { useId, useState, type HTMLAttributes } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { TextFieldState } from '../../../shared/text_field_state';
import { useListenable } from '../../../shared/use_listenable';
import { FieldBox, FieldBoxInput } from './field_box';
import './auth_text_field.css';

export type Validator = (value: string) => string | null;

export interface AuthTextFieldProps {
  hint: string;
  /** The view model's text this input edits. */
  field: TextFieldState;
  password?: boolean;
  validator?: Validator;
  /** True once the form was submitted: only then does the validator's text show. */
  showError?: boolean;
  /** Lets a label point at the input. */
  id?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  autoCapitalize?: string;
}

/** A single-line input of the credential forms, with an eye toggle for passwords. */
export function AuthTextField({
  hint,
  field,
  password = false,
  validator,
  showError = false,
  id,
  inputMode,
  autoComplete,
  autoCapitalize = 'off',
}: AuthTextFieldProps) {
  useListenable(field);
  const [showPassword, setShowPassword] = useState(false);
  const errorId = useId();
  const error = showError && validator ? validator(field.text) : null;

  return (
    <FieldBox error={error} errorId={errorId}>
      <FieldBoxInput
        id={id}
        type={password && !showPassword ? 'password' : 'text'}
        placeholder={hint}
        value={field.text}
        onChange={(e) => (field.text = e.target.value)}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCapitalize={autoCapitalize}
        autoCorrect="off"
        spellCheck={false}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
      />
      {password && (
        <button
          type="button"
          className="zt-auth-field__eye"
          aria-label={showPassword ? 'Hide password' : 'Show password'}
          // A tap keeps the focus (and the phone's keyboard) in the field being typed into.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => setShowPassword((shown) => !shown)}
        >
          <IonIcon icon={showPassword ? eyeOutline : eyeOffOutline} aria-hidden="true" />
        </button>
      )}
    </FieldBox>
  );
}
