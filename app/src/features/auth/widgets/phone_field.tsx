/*
 * Joins a country button and a digits-only input in one box, holding neither value itself. The
 * number lives in the TextFieldState and the country with the parent, so a change of either brings
 * a new render, which validates the number against the country again.
 */
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { TextFieldState } from '../../../shared/text_field_state';
import { useListenable } from '../../../shared/use_listenable';
import { VisuallyHidden } from '../../../shared/widgets/visually_hidden';
import { countryOf, phoneDigits, validatePhone, type CountryCode } from './phone_rules';
import { pickCountry } from './country_picker_sheet';
import { FieldBox, FieldBoxInput } from './field_box';
import './phone_field.css';

export interface PhoneFieldProps {
  /** The number without the dial code. */
  field: TextFieldState;
  /**
   * The button shows a new country only once the parent passes it back here.
   */
  country: CountryCode;
  /**
   * Not called when the sheet is dismissed; picking the current country again does call it.
   */
  onCountryChange: (country: CountryCode) => void;
  id?: string;
}

/** The country selector and the national number; the length is checked as the user types. */
export function PhoneField({ field, country, onCountryChange, id }: PhoneFieldProps) {
  // Typing writes to the field, not to React state; without this subscription the input and its
  // error would not follow.
  useListenable(field);
  const errorId = useId();
  // An unknown code falls back to the first country of the list, so there is always a name to
  // show.
  const chosen = countryOf(country);
  // Checked while typing; an empty number passes, so the form's check can add nothing here.
  const error = validatePhone(field.text, country);

  // The typed number is left as it is and is checked against the new country's lengths on the next
  // render.
  const choose = async () => {
    const picked = await pickCountry(country);
    if (picked) onCountryChange(picked);
  };

  return (
    <FieldBox error={error} errorId={errorId}>
      <button type="button" className="zt-phone-field__country" onClick={() => void choose()}>
        <VisuallyHidden>{`Country: ${chosen.name}, `}</VisuallyHidden>
        <span className="zt-phone-field__code">{chosen.code}</span>
        <span className="zt-phone-field__dial">{chosen.dialCode}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <FieldBoxInput
        id={id}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder="13231231"
        value={field.text}
        onChange={(e) => (field.text = phoneDigits(e.target.value))}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
      />
    </FieldBox>
  );
}
