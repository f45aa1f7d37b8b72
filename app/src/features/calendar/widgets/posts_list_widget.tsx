import { calendarClearOutline, cloudOfflineOutline } from 'ionicons/icons';
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { textOf } from '../../../services/json';
import { BottomBarViewModel } from '../../homelayout/viewmodel/bottom_bar_view_model';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { PostCard } from './post_card';
import { PlainIcon } from '../../../shared/widgets/plain_icon';
import './posts_list_widget.css';

/** Says that a load failed, with "Try again". */
export function LoadFailed({ text, testId, onRetry }: { text: string; testId: string; onRetry: () => void }) {
  return (
    <div className="zt-day-list-failed" role="alert" data-testid={testId}>
      <PlainIcon className="zt-day-list-failed-icon" icon={cloudOfflineOutline} />
      <p className="zt-day-list-failed-text">{text}</p>
      <button type="button" className="zt-day-list-failed-retry" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

/** Nothing to show: the text and a way to the composer. */
export function NothingScheduled({ text, testId }: { text: string; testId: string }) {
  const bottomBar = useViewModel(BottomBarViewModel);
  return (
    <div className="zt-day-list-empty" data-testid={testId}>
      <PlainIcon className="zt-day-list-empty-icon" icon={calendarClearOutline} />
      <p className="zt-day-list-empty-text">{text}</p>
      <button type="button" className="zt-day-list-empty-link" onClick={() => bottomBar.changeIndex(1)}>
        Schedule a new post!
      </button>
    </div>
  );
}

/**
 * The posts of the chosen day, or a way to the composer when there are none. A failed load
 * is said so, with "Try again", and never reads as an empty day; posts that did load stay.
 */
export function PostsListWidget() {
  const calendar = useWatchedViewModel(CalendarViewModel);
  const failed = calendar.loadFailed;
  const posts = calendar.dayPosts;
  return (
    <>
      {failed && (
        <LoadFailed text="The calendar could not be loaded." testId="day-list-failed" onRetry={() => void calendar.retryLoad()} />
      )}
      {posts.length === 0 && !failed && (
        <NothingScheduled text="You have nothing scheduled for this day" testId="day-list-empty" />
      )}
      {posts.length > 0 && (
        <ul className="zt-day-list" data-testid="day-list" aria-label="Posts of the day">
          {posts.map((post, index) => (
            <li key={textOf(post, '_id') || index}>
              <PostCard post={post} />
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
