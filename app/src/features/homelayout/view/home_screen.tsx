import { startTransition, useEffect, useId, useReducer, useRef, useState } from 'react';
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { useFeatureTour } from '../../../shared/tour/feature_tour';
import { isTourShown } from '../../../shared/tour/onboarding_flag';
import { BottomBarViewModel } from '../viewmodel/bottom_bar_view_model';
import { HomeTopBar } from '../widgets/home_top_bar';
import { HomeBottomBar } from '../widgets/home_bottom_bar';
import { MENU_TOUR_STEP } from '../widgets/tour_steps';
import { HOME_TABS } from '../widgets/home_tabs';
import { AppDrawer } from './app_drawer';
import { ComingSoon } from './coming_soon';
import { AnalyticsViewModel } from '../../analytics/viewmodel/analytics_view_model';
import { showAnalyticsViewSelector } from '../../analytics/view/analytics_view_selector';
import { CalendarTab } from '../widgets/calendar_tab';
import { PublishTab } from '../widgets/publish_tab';
import { AnalyticsTab } from '../widgets/analytics_tab';
import { homeScreenShown } from '../../publisher/share_intake_gate';
import { DraftsButton } from '../../publisher/drafts/drafts_button';
import './home_screen.css';

/** The main screen after login: top bar, the selected tab's body, the bottom bar and the drawer. */
export function HomeScreen() {
  const bottomBar = useWatchedViewModel(BottomBarViewModel);
  const tour = useFeatureTour();
  // The report type lives in the analytics view model alone; the title follows it.
  const analytics = useViewModel(AnalyticsViewModel);
  const [, reportTypeChosen] = useReducer((n: number) => n + 1, 0);
  const selectedAnalyticsView = analytics.selectedAnalyticsView;
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const contentId = `home-main-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const index = bottomBar.currentIndex;

  // Shared content waits for this screen.
  useEffect(() => homeScreenShown(), []);

  // Bubble 1: after the first frame read the flag, then after the next one show the bubble.
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      void isTourShown().then((shown) => {
        requestAnimationFrame(() => {
          if (!cancelled && !shown) tour.start(MENU_TOUR_STEP);
        });
      });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [tour]);

  // The first tab's body comes in a render of its own, after the bars: drawn in one commit with
  // the shell, its first frame was the longest task of a start on the home screen.
  const [bodyShown, setBodyShown] = useState(false);
  useEffect(() => startTransition(() => setBodyShown(true)), []);

  const body = (() => {
    switch (index) {
      case 0:
        return <CalendarTab />;
      case 1:
        return <PublishTab />;
      case 2:
        return <AnalyticsTab viewKey={selectedAnalyticsView} />;
      default:
        return <ComingSoon />;
    }
  })();

  return (
    <div className="zt-home" data-testid="home-screen">
      <AppDrawer contentId={contentId} menuRef={menuRef} />
      <div id={contentId} className="zt-home-main">
        <HomeTopBar
          currentIndex={index}
          analyticsView={selectedAnalyticsView}
          menuRef={tour.target(MENU_TOUR_STEP.target)}
          onOpenMenu={() => void menuRef.current?.open()}
          onOpenViewSelector={() => void showAnalyticsViewSelector(selectedAnalyticsView, reportTypeChosen)}
          action={index === 1 ? <DraftsButton /> : undefined}
        />
        <main className="zt-home-body">
          {/* The tab panel sits inside the landmark: a role on <main> itself would replace it. */}
          <div className="zt-home-tabpanel" role="tabpanel" aria-label={HOME_TABS[index]?.label}>
            {bodyShown && body}
          </div>
        </main>
        <HomeBottomBar currentIndex={index} onSelect={(i) => bottomBar.changeIndex(i)} />
      </div>
    </div>
  );
}
