/*
 * Lets the user pick the app's appearance from a short bottom sheet of radio rows. The checked row
 * comes from the shared appearance object, which the sheet listens to, so no copy of the choice is
 * held here. Picking a row hands the choice to that object and closes the sheet.
 */
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { SheetFrame } from '../../../shared/widgets/sheet_frame';
import { APPEARANCE_CHOICES, appearance, type AppearanceChoice } from '../../../shared/appearance';
import { useListenable } from '../../../shared/use_listenable';
import { showToast } from '../../../services/toast';
import './appearance_sheet.css';

/** The label of a choice as the setting's row shows it. */
export function appearanceLabel(choice: AppearanceChoice): string {
  // The non-null assertion relies on every choice having an entry in the list; a value without one
  // would throw here.
  return APPEARANCE_CHOICES.find((c) => c.value === choice)!.label;
}

/** System, Light or Dark: a choice applies at once and is kept on this device. */
function AppearanceSheet() {
  const current = useListenable(appearance()).choice;
  const choose = (choice: AppearanceChoice) => {
    // Picking the current choice saves nothing and merely closes the sheet.
    if (choice !== current) {
      void appearance()
        .choose(choice)
        .catch(() => showToast('The appearance could not be kept on this device.'));
    }
    // Goes back without waiting for the save, so a failure is reported by a toast after the sheet
    // was told to close.
    NavigationService.instance.goBack();
  };
  // A radio that is already checked fires no change event, so its row also listens for clicks,
  // limited to the current value. Other rows go through the change event alone, which keeps one
  // tap from calling choose twice.
  return (
    <SheetFrame title="Appearance" testId="appearance-sheet">
      <div className="zt-appearance-sheet-rows" role="radiogroup" aria-label="Appearance">
        {APPEARANCE_CHOICES.map(({ value, label }) => (
          <label key={value} className="zt-appearance-sheet-row">
            <span className="zt-appearance-sheet-text">
              <span className="zt-appearance-sheet-label">{label}</span>
              {value === 'system' && <span className="zt-appearance-sheet-hint">Follows the phone&apos;s setting</span>}
            </span>
            <input
              className="zt-appearance-sheet-radio"
              type="radio"
              name="zt-appearance"
              value={value}
              checked={value === current}
              onChange={() => choose(value)}
              onClick={() => value === current && choose(value)}
            />
          </label>
        ))}
      </div>
    </SheetFrame>
  );
}

export function showAppearanceSheet(): void {
  void NavigationService.instance.showSheet(<AppearanceSheet />, {
    breakpoints: [0, 0.45],
    initialBreakpoint: 0.45,
    label: 'Appearance',
  });
}
