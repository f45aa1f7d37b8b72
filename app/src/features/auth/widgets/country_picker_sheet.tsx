/*
 * Shows the countries as a filtered list of buttons and reports the choice through navigation
 * instead of a callback. Typing updates the query, which narrows the list; a click passes the
 * row's code to goBack, and that code settles the promise pickCountry returned. The sheet
 * therefore has to be opened through pickCountry for its choice to reach a caller.
 */
import { useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark, searchOutline } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { allCountries, searchCountries, type CountryCode } from './phone_rules';
import './country_picker_sheet.css';

/** The searchable list of countries; choosing one closes the sheet with its code. */
export function CountryPickerSheet({ selected }: { selected: CountryCode }) {
  // Starts empty, for which searchCountries returns the whole list.
  const [query, setQuery] = useState('');
  // A blank query returns the shared cached array itself, so the list must not be sorted or
  // changed in place. Typing "+44" keeps the countries whose dial code starts with 44, such as GB
  // and JE.
  const list = useMemo(() => searchCountries(allCountries(), query), [query]);

  // Rows that are not selected get undefined for aria-current, which leaves the attribute out. The
  // check mark is hidden from screen readers, so aria-current alone tells them the choice.
  return (
    <div className="zt-country-sheet" data-testid="country-sheet">
      <h2 className="zt-country-sheet__title">Select country</h2>
      <div className="zt-country-sheet__search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          placeholder="Search country"
          aria-label="Search country"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          autoComplete="off"
          spellCheck={false}
        />
      </div>
      <ul className="zt-country-sheet__list" aria-label="Countries">
        {list.map((c) => (
          <li key={c.code}>
            <button
              type="button"
              className="zt-country-sheet__row"
              aria-current={c.code === selected || undefined}
              onClick={() => NavigationService.instance.goBack(c.code)}
            >
              <span className="zt-country-sheet__code" aria-hidden="true">
                {c.code}
              </span>
              <span className="zt-country-sheet__name">{c.name}</span>
              <span className="zt-country-sheet__dial">{c.dialCode}</span>
              {c.code === selected && <IonIcon className="zt-country-sheet__check" icon={checkmark} aria-hidden="true" />}
            </button>
          </li>
        ))}
        {list.length === 0 && <li className="zt-country-sheet__empty">No country found</li>}
      </ul>
    </div>
  );
}

/** Opens the country sheet; resolves with the chosen code, or undefined when dismissed. */
export function pickCountry(selected: CountryCode): Promise<CountryCode | undefined> {
  // The element is built once with the country of that moment, so later changes at the caller do
  // not move the check mark.
  return NavigationService.instance.showSheet<CountryCode>(<CountryPickerSheet selected={selected} />, {
    breakpoints: [0, 0.9],
    initialBreakpoint: 0.9,
    label: 'Select country',
  });
}
