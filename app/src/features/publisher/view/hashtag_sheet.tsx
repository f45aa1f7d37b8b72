/*
 * Offers the workspace's hashtag groups in a bottom sheet and adds the tapped one to the post.
 * Opening starts the fetch and shows the sheet without waiting; the sheet watches the view model,
 * so its note gives way to the list once groups arrive. The search text also lives in the view
 * model, which supplies the filtered list.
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
 * An empty list can mean three things, so the note asks for "loaded" first: a search without a
 * match then reads as nothing found, and the failure text is left for neither loaded nor loading.
 */
function HashtagSheet() {
  const vm = useWatchedViewModel(PublishViewModel);
  const groups = vm.filteredHashList;
  const once = useActOnce();
  return (
    <ComposerSheetFrame title="Hashtag Group" once={once}>
      <ComposerSearchField label="Search hashtag groups" value={vm.hashSearchText} onChange={(t) => vm.setSearchQueryHash(t)} />
      {groups.length === 0 ? (
        <ComposerSheetNote>
          {vm.isHashtagGroupsLoaded
            ? 'No hashtag groups found.'
            : vm.isHashtagGroupsLoading
              ? 'Loading hashtag groups…'
              : 'The hashtag groups could not be loaded. Please try again.'}
        </ComposerSheetNote>
      ) : (
        <SheetRows label="Hashtag groups">
          {groups.map((group, i) => (
            <SheetRow
              key={`${textOf(group, 'name')}-${i}`}
              title={textOf(group, 'name')}
              subtitle={listOf(group, 'hashtags')
                .filter((t) => typeof t === 'string')
                .join(' ')}
              onTap={once(() => {
                // The group goes into the post before the sheet closes. The guard keeps a quick
                // second tap from adding it twice and from going back one page too far.
                vm.addHashtagGroup(group);
                NavigationService.instance.goBack();
              })}
            />
          ))}
        </SheetRows>
      )}
    </ComposerSheetFrame>
  );
}

export const selectHash = {
  /** Opens the hashtag groups and fetches them once. */
  SelectHash(): Promise<unknown> {
    void registry.get(PublishViewModel).findHash();
    return NavigationService.instance.showSheet(<HashtagSheet />, {
      breakpoints: [0, 0.9],
      initialBreakpoint: 0.9,
      label: 'Hashtag Group',
    });
  },
};
