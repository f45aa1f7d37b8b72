import { NavigationService } from '../../../shared/navigation/navigation_service';
import { useActOnce } from '../../../shared/use_act_once';
import { registry } from '../../../shared/registry';
import { PublishViewModel } from '../viewmodel/publish_view_model';
import type { PostOption } from '../viewmodel/publish_body';
import { pickScheduleDateTime } from '../widgets/schedule_picker';
import type { WallTime } from '../viewmodel/schedule_time';
import { SheetRow, SheetRows } from './sheet_rows';
import { DraftsViewModel } from '../drafts/drafts_view_model';
import { openPreviewPage } from '../preview/open_preview_page';
import './post_options_sheet.css';

function PostOptionsSheet() {
  const nav = NavigationService.instance;
  const vm = registry.get(PublishViewModel);
  // A row acts once: a second tap while the sheet closes must not close what lies below it.
  const once = useActOnce();
  // The sheet closes first, then the request starts (its loader lies above nothing).
  const publishWith = (option: PostOption) =>
    once(() => {
      nav.goBack();
      void vm.postPublish(option);
    });
  const schedule = once(async () => {
    const chosen = await postoptions.selectScheduleDateTime(new Date());
    if (chosen === null) {
      once.release();
      return;
    }
    nav.goBack();
    vm.selectScheduleDateTime(chosen);
  });

  return (
    <section className="zt-post-options" aria-label="Post options">
      <SheetRows>
        <SheetRow
          title="Auto-Queue Last"
          subtitle="Timings set in the Schedule tab for each profile will be used."
          onTap={publishWith('aq_last')}
        />
        <SheetRow
          title="Auto-Queue Next"
          subtitle="This will consider your post to be posted in the first available slot in the Queue."
          onTap={publishWith('aq_next')}
        />
        <SheetRow
          title="Schedule"
          subtitle="Select the date and time from the time picker and your post will be posted accordingly."
          onTap={schedule}
        />
        <SheetRow title="Post Now" subtitle="Your post will be posted as soon as you click." onTap={publishWith('postnow')} />
        <SheetRow
          title="Save as draft"
          subtitle="Keep this post on this device and finish it later from Drafts."
          onTap={once(() => {
            nav.goBack();
            void registry.get(DraftsViewModel).saveAsDraft();
          })}
        />
        {/* The sheet stays below the preview, so back returns to these choices. */}
        <SheetRow
          title="Preview"
          subtitle="See how each network will show this post."
          onTap={once(async () => {
            await openPreviewPage();
            once.release();
          })}
        />
      </SheetRows>
    </section>
  );
}

export const postoptions = {
  /** The four ways to send the post, keeping it as a draft, and its preview. */
  selectPostOptions(): Promise<unknown> {
    return NavigationService.instance.showSheet(<PostOptionsSheet />, {
      breakpoints: [0, 0.66],
      initialBreakpoint: 0.66,
      label: 'Post options',
    });
  },

  /** A date from the workspace's date at `start` on, then a time; null when either picker is cancelled. */
  selectScheduleDateTime(start: Date): Promise<WallTime | null> {
    return pickScheduleDateTime({ now: start.getTime() });
  },
};
