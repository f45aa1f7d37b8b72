/*
 * Shows the chosen day's posts as cards, or, when there are none, a note with a button that
 * switches the bottom bar's tab. The calendar is watched, so the list follows its changes; the
 * bottom bar is only called on a tap and needs no watching.
 */
import { IonIcon } from '@ionic/react';
import { calendarClearOutline } from 'ionicons/icons';
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { textOf } from '../../../services/json';
import { BottomBarViewModel } from '../../homelayout/viewmodel/bottom_bar_view_model';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { PostCard } from './post_card';
import './posts_list_widget.css';

/** The posts of the chosen day, or a way to the composer when there are none. */
export function PostsListWidget() {
  const calendar = useWatchedViewModel(CalendarViewModel);
  const bottomBar = useViewModel(BottomBarViewModel);
  if (calendar.dayPosts.length === 0) {
    return (
      <div className="zt-day-list-empty" data-testid="day-list-empty">
        <IonIcon className="zt-day-list-empty-icon" icon={calendarClearOutline} aria-hidden="true" />
        <p className="zt-day-list-empty-text">You have nothing scheduled for this day</p>
        <button type="button" className="zt-day-list-empty-link" onClick={() => bottomBar.changeIndex(1)}>
          Schedule a new post!
        </button>
      </div>
    );
  }
  // A post without an `_id` takes its position as key, so that several such posts do not share an
  // empty one.
  return (
    <ul className="zt-day-list" data-testid="day-list" aria-label="Posts of the day">
      {calendar.dayPosts.map((post, index) => (
        <li key={textOf(post, '_id') || index}>
          <PostCard post={post} />
        </li>
      ))}
    </ul>
  );
}
