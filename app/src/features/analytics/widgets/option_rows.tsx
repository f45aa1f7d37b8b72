import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import './option_rows.css';

export interface OptionRow {
  key: string;
  label: string;
  selected: boolean;
  onSelect: () => void;
}

interface OptionRowsProps {
  /** The id of the heading that names the choice. */
  labelledBy: string;
  rows: OptionRow[];
  /** The mark at the right: an orange ring, or a filled circle with a check. */
  mark: 'radio' | 'check';
  /** The sheet's own class for each row, where its height differs. */
  rowClassName?: string;
}

/** The options of an analytics sheet: one choice, each row its label and a mark. */
export function OptionRows({ labelledBy, rows, mark, rowClassName }: OptionRowsProps) {
  return (
    <div className="zt-option-rows" role="radiogroup" aria-labelledby={labelledBy}>
      {rows.map((row) => (
        <button
          key={row.key}
          type="button"
          role="radio"
          aria-checked={row.selected}
          className={rowClassName ? `zt-option-rows-row ${rowClassName}` : 'zt-option-rows-row'}
          onClick={row.onSelect}
        >
          <span>{row.label}</span>
          <span
            className={`zt-option-rows-mark zt-option-rows-${mark}${row.selected ? ` zt-option-rows-${mark}-on` : ''}`}
            aria-hidden="true"
          >
            {mark === 'check' && row.selected && <IonIcon icon={checkmark} />}
          </span>
        </button>
      ))}
    </div>
  );
}
