import { IonIcon } from '@ionic/react';
import { calendarClearOutline, cloudOfflineOutline } from 'ionicons/icons';
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { textOf } from '../../../services/json';
import { BottomBarViewModel } from '../../homelayout/viewmodel/bottom_bar_view_model';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { PostCard } from './post_card';
import './posts_list_widget.css';

/**
 * The posts of the chosen day, or a way to the composer when there are none. A failed load
 * is said so, with "Try again", and never reads as an empty day; posts that did load stay.
 */
export function PostsListWidget() {
  const calendar = useWatchedViewModel(CalendarViewModel);
  const bottomBar = useViewModel(BottomBarViewModel);
  const failed = calendar.loadFailed;
  const posts = calendar.dayPosts;
  return (
    <>
      {failed && (
        <div className="zt-day-list-failed" role="alert" data-testid="day-list-failed">
          <IonIcon className="zt-day-list-failed-icon" icon={cloudOfflineOutline} aria-hidden="true" />
          <p className="zt-day-list-failed-text">The calendar could not be loaded.</p>
          <button type="button" className="zt-day-list-failed-retry" onClick={() => void calendar.retryLoad()}>
            Try again
          </button>
        </div>
      )}
      {posts.length === 0 && !failed && (
        <div className="zt-day-list-empty" data-testid="day-list-empty">
          <IonIcon className="zt-day-list-empty-icon" icon={calendarClearOutline} aria-hidden="true" />
          <p className="zt-day-list-empty-text">You have nothing scheduled for this day</p>
          <button type="button" className="zt-day-list-empty-link" onClick={() => bottomBar.changeIndex(1)}>
            Schedule a new post!
          </button>
        </div>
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
