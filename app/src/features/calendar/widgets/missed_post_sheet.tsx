import { useState } from 'react';
import { guardInFlight } from '../../../shared/in_flight';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { useViewModel } from '../../../shared/view_model_scope';
import { textOf, type JsonObject } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { postActionsOf } from '../../publisher/viewmodel/post_actions';
import {
  FUTURE_TIME_REQUIRED,
  formatWallTime,
  wallTimeAt,
  wallTimeToMs,
  type WallTime,
} from '../../publisher/viewmodel/schedule_time';
import { SheetHeader } from '../../../shared/widgets/sheet_header';
import { pickScheduleDateTime, workspaceClock } from '../../publisher/widgets/schedule_picker';
import { showToast } from '../../../services/toast';
import { SheetActions } from './sheet_actions';
import './missed_post_sheet.css';

const LAST_DATE = { year: 2030, month: 1, day: 1 };

export interface PostScheduleWidgetProps {
  post: JsonObject;
  closeView: boolean;
}

/** The missed-post sheet's content: publish the post now, or approve it for a new time. */
export function PostScheduleWidget({ post, closeView }: PostScheduleWidgetProps) {
  const auth = useViewModel(AuthViewModel);
  const publish = useViewModel(PublishViewModel);
  const nav = NavigationService.instance;
  const [choice, setChoice] = useState<'schedule' | 'immediate'>('schedule');
  // The workspace's clock, read once: the sheet keeps its times in one zone while it is open.
  const [clock] = useState(() => workspaceClock(auth));
  // The instant is kept beside its wall time: the default, taken from the clock, stays exact
  // even in an hour the zone's clocks pass twice.
  const [chosen, setChosen] = useState(() => {
    const instant = Date.now() + 60_000;
    return { instant, wall: wallTimeAt(instant, clock) };
  });

  // One pair of pickers at a time: a second tap while they are up opens nothing. The past is
  // refused, so the first day is the workspace's today.
  const [pick] = useState(() =>
    guardInFlight((from: WallTime) => pickScheduleDateTime({ clock, initial: from, last: LAST_DATE }), null),
  );
  const pickSchedule = async () => {
    setChoice('schedule');
    const picked = await pick(chosen.wall);
    if (picked) setChosen({ instant: wallTimeToMs(picked, clock), wall: picked });
  };

  const confirm = () => {
    if (choice === 'schedule' && chosen.instant <= Date.now()) {
      showToast(FUTURE_TIME_REQUIRED);
      return;
    }
    const profileId = textOf(post, 'profile');
    const body: JsonObject =
      choice === 'schedule'
        ? {
            dateTime: new Date(chosen.instant).toISOString(),
            status: 'APPROVED',
            subUserId: profileId,
          }
        : { status: 'APPROVED', subUserId: profileId };
    nav.goBack();
    void postActionsOf(publish).postApproval(textOf(post, '_id'), body, closeView);
  };

  return (
    <section className="zt-missed" data-testid="missed-post-sheet">
      <SheetHeader title="Uh Oh! you’ve missed this post" />
      <div className="zt-missed-body">
        <p className="zt-missed-text">You can either post it immediately or schedule it for a later date.</p>
        <div className="zt-missed-options" role="radiogroup" aria-label="When to post">
          <div className={`zt-missed-option${choice === 'schedule' ? ' zt-missed-option-on' : ''}`}>
            <input
              id="zt-missed-schedule"
              aria-label="Schedule for a later date"
              className="zt-missed-radio"
              type="radio"
              name="zt-missed-choice"
              checked={choice === 'schedule'}
              onChange={() => void pickSchedule()}
            />
            <button
              type="button"
              className="zt-missed-option-title"
              onClick={() => void pickSchedule()}
              aria-describedby="zt-missed-schedule-label"
            >
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span id="zt-missed-schedule-label">{formatWallTime(chosen.wall, 'MMMM dd, yyyy, hh:mm a')}</span>
            </button>
          </div>
          <label className={`zt-missed-option${choice === 'immediate' ? ' zt-missed-option-on' : ''}`}>
            <input
              className="zt-missed-radio"
              type="radio"
              name="zt-missed-choice"
              checked={choice === 'immediate'}
              onChange={() => setChoice('immediate')}
            />
            <span className="zt-missed-option-label">Post Immediately</span>
          </label>
        </div>
      </div>
      <SheetActions confirmLabel="Confirm" onConfirm={confirm} onCancel={() => nav.goBack()} />
    </section>
  );
}

/** Opens the missed-post sheet for a post waiting for approval whose time has passed (one at a time). */
export const missedpostapproval = guardInFlight(
  (post: JsonObject, closeView: boolean) =>
    NavigationService.instance.showSheet(<PostScheduleWidget post={post} closeView={closeView} />, {
      breakpoints: [0, 0.9],
      initialBreakpoint: 0.9,
      clearBackdrop: true,
      label: 'Uh Oh! you’ve missed this post',
    }),
  undefined,
);
