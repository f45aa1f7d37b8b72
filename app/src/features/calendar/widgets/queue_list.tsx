import { useEffect, useId, useMemo, useRef } from 'react';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { textOf } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { formatWall } from '../viewmodel/calendar_dates';
import { dayHeading, type QueueDay } from '../viewmodel/queue_days';
import type { QueueList } from '../viewmodel/queue_list';
import { PostCard } from './post_card';
import { DayLoading } from './day_loading';
import { LoadFailed, NothingScheduled } from './posts_list_widget';
import './queue_list.css';

/** One day of the list: its heading and its posts' cards. */
function QueueDaySection({ day, today }: { day: QueueDay; today: Date }) {
  const headingId = useId();
  const isToday = day.day.getTime() === today.getTime();
  return (
    <section
      className="zt-queue-day"
      aria-labelledby={headingId}
      data-testid="queue-day"
      data-day={formatWall(day.day, 'yyyy-MM-dd')}
    >
      <h3 id={headingId} className="zt-queue-day-heading">
        {dayHeading(day.day, today)}
        {isToday && <span className="zt-queue-day-date">{formatWall(day.day, 'EEE, dd MMM yyyy')}</span>}
      </h3>
      <ul className="zt-queue-day-posts">
        {day.posts.map((post, index) => (
          <li key={textOf(post, '_id') || index}>
            <PostCard post={post} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Asks for the next page when the end of the list comes near: it covers the last stretch of
 * the list, so a page starts loading before the end shows. It is drawn anew after each page;
 * a new observer reports at once, so a page too short to fill the screen is followed by the next.
 */
function NextPageTrigger({ queue }: { queue: QueueList }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void queue.loadMore();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [queue]);
  return <div ref={ref} className="zt-queue-trigger" aria-hidden="true" data-testid="queue-list-trigger" />;
}

function QueueEnd({ queue, empty }: { queue: QueueList; empty: boolean }) {
  switch (queue.phase) {
    case 'loading':
      return (
        <div className="zt-queue-status" data-testid="queue-list-loading">
          <DayLoading label="Loading more posts" testId="queue-list-spinner" />
        </div>
      );
    case 'failed':
      return <LoadFailed text="The posts could not be loaded." testId="queue-list-failed" onRetry={() => void queue.retry()} />;
    case 'end':
      return empty ? (
        <NothingScheduled text="You have nothing scheduled from today on" testId="queue-list-empty" />
      ) : (
        <p className="zt-queue-status zt-queue-end" data-testid="queue-list-end">
          No more scheduled posts
        </p>
      );
    default:
      return <NextPageTrigger queue={queue} />;
  }
}

/** The selected profiles' posts from today on, by day, a month at a time as the user scrolls. */
export function QueueListWidget() {
  const calendar = useWatchedViewModel(CalendarViewModel);
  useWatchedViewModel(AuthViewModel);
  const queue = calendar.queue;
  const todayTime = calendar.today().getTime();
  const today = useMemo(() => new Date(todayTime), [todayTime]);
  return (
    <div className="zt-queue" data-testid="queue-list">
      {queue.days.map((day) => (
        <QueueDaySection key={day.day.getTime()} day={day} today={today} />
      ))}
      <QueueEnd queue={queue} empty={queue.days.length === 0} />
    </div>
  );
}
