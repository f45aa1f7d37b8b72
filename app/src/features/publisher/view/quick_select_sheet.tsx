/*
 * Lists saved groups of profiles and makes the tapped group the composer's selection. Opening
 * starts the fetch and shows the sheet at once; it watches the view model, so groups appear when
 * they arrive and the search narrows them there.
 */
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { registry } from '../../../shared/registry';
import { listOf, textOf } from '../../../services/json';
import { PublishViewModel } from '../viewmodel/publish_view_model';
import { ComposerSearchField, ComposerSheetFrame, ComposerSheetNote } from './composer_sheet_frame';
import { SheetRow, SheetRows } from './sheet_rows';
import { useActOnce } from '../../../shared/use_act_once';

/**
 * As "loaded" is tested before "loading", a search without a match says that no groups were found,
 * and the failure text appears only when neither holds.
 */
function QuickSelectSheet() {
  const vm = useWatchedViewModel(PublishViewModel);
  const groups = vm.filteredQuickList;
  const once = useActOnce();
  return (
    <ComposerSheetFrame title="Quick Select" once={once}>
      <ComposerSearchField label="Search groups" value={vm.quickSelectSearchText} onChange={(t) => vm.setSearchQuerySelect(t)} />
      {groups.length === 0 ? (
        <ComposerSheetNote>
          {vm.isQuickSelectLoaded
            ? 'No groups found.'
            : vm.isQuickSelectLoading
              ? 'Loading groups…'
              : 'The groups could not be loaded. Please try again.'}
        </ComposerSheetNote>
      ) : (
        <SheetRows label="Groups">
          {groups.map((group, i) => (
            <SheetRow
              key={`${textOf(group, 'name')}-${i}`}
              title={textOf(group, 'name')}
              onTap={once(() => {
                // The group's profiles replace the current selection and are not added to it. This
                // happens before going back, so the screen below already shows the new choice.
                vm.changeSelectedProfileIds(listOf(group, 'profiles'));
                NavigationService.instance.goBack();
              })}
            />
          ))}
        </SheetRows>
      )}
    </ComposerSheetFrame>
  );
}

export const quickSelect = {
  /** Opens the quick-select groups and fetches them (once, again after a switch). */
  QuickSelect(): Promise<unknown> {
    void registry.get(PublishViewModel).findQuickSelect();
    return NavigationService.instance.showSheet(<QuickSelectSheet />, {
      breakpoints: [0, 0.9],
      initialBreakpoint: 0.9,
      label: 'Quick Select',
    });
  },
};
