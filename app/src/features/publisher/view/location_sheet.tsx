/*
 * Lets the user search for a place and attach it to the post, with the results and the chosen
 * place held in the view model. Each change of the text goes to the view model's search, and the
 * sheet redraws as answers come in. Choosing a place swaps the search field for a card with a
 * remove button. The sheet stays open after a choice, which is why its rows need no act-once
 * guard.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, locationOutline } from 'ionicons/icons';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { textOf } from '../../../services/json';
import { PublishViewModel } from '../viewmodel/publish_view_model';
import { ComposerSearchField, ComposerSheetFrame, ComposerSheetNote } from './composer_sheet_frame';
import { SheetRow, SheetRows } from './sheet_rows';
import './location_sheet.css';

function LocationSheet() {
  const vm = useWatchedViewModel(PublishViewModel);
  // Kept here as well as passed on, because the note depends on its length: with no results, "Ro"
  // (2) asks for more characters, while "Rom" (3) says that no places were found. It outlives a
  // choice too, so removing the chosen place brings the field back with the earlier text.
  const [query, setQuery] = useState('');
  // The view model holds a list, but this sheet shows its first entry alone; undefined means
  // nothing is chosen yet.
  const chosen = vm.selectedLocations[0];
  return (
    <ComposerSheetFrame title="Select Location">
      {chosen === undefined ? (
        <ComposerSearchField
          label="Search locations"
          value={query}
          onChange={(text) => {
            setQuery(text);
            // Below 3 characters nothing is sent, and an answer for a longer text still on its way is dropped.
            void vm.searchQuery(text);
          }}
        />
      ) : (
        <div className="zt-location-chosen">
          <IonIcon className="zt-location-chosen-icon" icon={locationOutline} aria-hidden="true" />
          <span className="zt-location-chosen-texts">
            <span className="zt-location-chosen-name">{textOf(chosen, 'name')}</span>
            <span className="zt-location-chosen-place">{textOf(chosen, 'place')}</span>
          </span>
          <button
            type="button"
            className="zt-location-chosen-clear"
            aria-label="Remove location"
            onClick={() => vm.clearSelectedLocation()}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        </div>
      )}
      {vm.locations.length === 0 ? (
        <ComposerSheetNote>
          {vm.isSearchingLocations
            ? 'Searching…'
            : query.length >= 3
              ? 'No places found.'
              : 'Type at least 3 characters to find a place.'}
        </ComposerSheetNote>
      ) : (
        <SheetRows label="Locations">
          {vm.locations.map((location, i) => (
            <SheetRow
              key={`${textOf(location, 'name')}-${i}`}
              title={textOf(location, 'name')}
              subtitle={textOf(location, 'place')}
              onTap={() => vm.addSelectedLocation(location)}
            />
          ))}
        </SheetRows>
      )}
    </ComposerSheetFrame>
  );
}

export const selectLocation = {
  SelectLocation(): Promise<unknown> {
    return NavigationService.instance.showSheet(<LocationSheet />, {
      breakpoints: [0, 0.9],
      initialBreakpoint: 0.9,
      label: 'Select Location',
    });
  },
};
