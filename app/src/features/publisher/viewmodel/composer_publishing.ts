// Sending the composed post: the checks of "Next", the schedule time, the one publish request
// for every selected profile, and the calendar that shows the result.
import { guardInFlight } from '../../../shared/in_flight';
import { LatestRequest } from '../../../shared/latest_request';
import { registry } from '../../../shared/registry';
import { failureMessage, refusedMessage } from '../../../services/failure_text';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from '../../../services/idempotency_key';
import { ApiUrls } from '../../../services/api_urls';
import type { JsonObject } from '../../../services/json';
import { parseAnswer } from '../../../services/answer_schema';
import { showToast } from '../../../services/toast';
import { devLog } from '../../../services/logger';
import { BottomBarViewModel } from '../../homelayout/viewmodel/bottom_bar_view_model';
import { CalendarViewModel } from '../../calendar/viewmodel/calendar_view_model';
import { actionAnswer } from '../../calendar/viewmodel/action_outcome';
import type { ComposerDeps } from './composer_deps';
import { PUBLISH_FAILED } from './composer_failures';
import { problemAtNext } from './next_checks';
import { buildPublishBody, planPublish, type ComposerContent, type PostOption } from './publish_body';
import { FUTURE_TIME_REQUIRED, isAfterNow, utcNowText, wallTimeToInstant, workspaceZoneOf, type WallTime } from './schedule_time';
import { successText } from './success_texts';
import type { PublishViewModel } from './publish_view_model';

const POST_OPTIONS = ['postnow', 'schedule', 'aq_next', 'aq_last'] as const;

export class ComposerPublishing {
  private readonly vm: PublishViewModel;
  private readonly deps: ComposerDeps;
  /** A post sent before a reset answers for an account that is gone: its outcome is dropped. */
  private readonly requests = new LatestRequest();

  constructor(vm: PublishViewModel, deps: ComposerDeps) {
    this.vm = vm;
    this.deps = deps;
  }

  /** The composer's values for the publish body. */
  composerContent(): ComposerContent {
    const vm = this.vm;
    return {
      post: vm.postController.text,
      imageUrls: vm.imageUrls,
      videoUrls: vm.videoUrls,
      fileMetaDataList: vm.fileMetaDataList,
      selectedLocations: vm.selectedLocations,
      privacyStatus: vm.privacyStatus,
      fbComment: vm.fbCommentController.text,
      igComment: vm.igCommentController.text,
      inComment: vm.inCommentController.text,
      pinTitle: vm.pinTitleController.text,
      pinUrl: vm.pinUrlController.text,
      ytTitle: vm.ytTitleController.text,
      gmbUrl: vm.gmbUrlController.text,
    };
  }

  /**
   * "Next" of the composer and of the editor: true when the post may go to `profiles`; otherwise
   * a toast says what is missing or too long.
   */
  checkAtNext(profiles: readonly JsonObject[]): boolean {
    const vm = this.vm;
    const problem = problemAtNext(profiles, { post: vm.postController.text, imageUrls: vm.imageUrls, videoUrls: vm.videoUrls });
    if (problem !== null) showToast(problem);
    return problem === null;
  }

  /** The schedule time as the instant it names in the workspace's zone. */
  scheduledInstant(wall: WallTime): string {
    return wallTimeToInstant(wall, workspaceZoneOf(this.vm.authViewModel));
  }

  /** Checks, builds and sends the post for every selected profile; a second call while one runs is ignored. */
  readonly postPublish = guardInFlight(async (option: PostOption | string): Promise<void> => {
    const chosen = POST_OPTIONS.find((o) => o === option);
    if (chosen === undefined) return;
    const vm = this.vm;
    vm.getSelectedProfilesData();
    const content = this.composerContent();
    const plan = planPublish(vm.selectedProfileIds, vm.profiles, content);
    if ('error' in plan) {
      showToast(plan.error);
      return;
    }
    let time = utcNowText(this.deps.now());
    if (chosen === 'schedule') {
      if (vm._selectedDateTime === undefined) return;
      time = this.scheduledInstant(vm._selectedDateTime);
    }
    const body = buildPublishBody(plan.targets, chosen, () => time, content);

    const nav = vm.navigation;
    const ticket = this.requests.begin();
    nav.showLoader();
    // One id per tap: a resend of this request is answered as the first, never stored twice.
    const headers = { ...this.deps.contextHeaders(), [IDEMPOTENCY_HEADER]: newIdempotencyKey() };
    const result = await this.deps.net().postApiWithCookies(new ApiUrls().userSchedule, body, headers);
    nav.goBack();
    if (!ticket.isCurrent()) return;
    // An answer that does not fit is a refusal without a message, as for every action.
    const read = parseAnswer(actionAnswer, 'publish answer', result);
    const answer = read.ok ? read.value : null;
    if (answer?.isScheduled !== true) {
      const message = result.ok ? refusedMessage(answer?.message ?? '', PUBLISH_FAILED) : failureMessage(result, PUBLISH_FAILED);
      showToast(message, { failure: true });
      vm.notifyListeners();
      return;
    }
    showToast(successText(chosen, answer));
    if (chosen === 'schedule') this.showCalendarDay(time);
    vm.callRefreshCalendar();
    vm.clearFields();
    if (registry.isRegistered(BottomBarViewModel)) vm.bottomBarViewModel.changeIndex(0);
    vm.notifyListeners();
  }, undefined);

  /** Sets the schedule time and starts the scheduling; a time not after now is refused. */
  selectScheduleDateTime(dateTime: WallTime): void {
    const vm = this.vm;
    if (!isAfterNow(dateTime, workspaceZoneOf(vm.authViewModel), this.deps.now().getTime())) {
      showToast(FUTURE_TIME_REQUIRED);
      return;
    }
    vm._selectedDateTime = dateTime;
    void this.postPublish('schedule');
    vm.notifyListeners();
  }

  /** Asks the calendar to reload around today; does nothing when there is no calendar yet. */
  refreshCalendar(): void {
    if (!registry.isRegistered(CalendarViewModel)) return;
    const calendar = this.vm.calendarViewModel as CalendarViewModel & {
      callRefreshCalendar?: () => unknown;
      refreshCalendar?: () => unknown;
    };
    try {
      const started = calendar.callRefreshCalendar?.() ?? calendar.refreshCalendar?.();
      if (started instanceof Promise) started.catch((error: unknown) => devLog.error('Calendar refresh failed', error));
    } catch (error) {
      devLog.error('Calendar refresh failed', error);
    }
  }

  /** Makes the calendar select the day of `instant` (a post just scheduled). */
  private showCalendarDay(instant: string): void {
    if (!registry.isRegistered(CalendarViewModel)) return;
    const calendar = this.vm.calendarViewModel as CalendarViewModel & { showDayOf?: (instant: string) => void };
    calendar.showDayOf?.(instant);
  }

  /** A switch of workspace or team: a post still on its way answers for a context that is gone. */
  resetForSwitch(): void {
    this.requests.invalidate();
  }
}
