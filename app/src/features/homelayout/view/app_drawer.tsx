/*
 * Slides a side menu over the home screen and routes each row's tap to a sheet, a page, the
 * browser or the end of the session. Opening and closing run through the menu's will/did events,
 * which keep a ref, a state value and the navigation service in step with the animation. A close
 * asked for too early is remembered in a second ref and carried out once the opening ends. The
 * first completed opening may also start the guided tour's bubble on the team row, depending on a
 * stored flag.
 */
import { useRef, useState, type RefObject } from 'react';
import { IonIcon, IonMenu } from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  close,
  documentsOutline,
  helpCircleOutline,
  logOutOutline,
  notificationsOutline,
  personCircleOutline,
  swapHorizontal,
} from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { useFeatureTour } from '../../../shared/tour/feature_tour';
import { isTourShown, markTourShown } from '../../../shared/tour/onboarding_flag';
import { ApiUrls } from '../../../services/api_urls';
import { openInBrowser } from '../../../platform/browser';
import { DrawerWorkspaceHeader } from '../widgets/drawer_workspace_header';
import { DrawerAccountTile } from '../widgets/drawer_account_tile';
import { DrawerMenuItem } from '../widgets/drawer_menu_item';
import { TEAM_TOUR_STEP } from '../widgets/tour_steps';
import { selectteam } from './select_team';
import { selectWorkspaces } from './select_workspaces';
import { AccountSettingPage, FeedBackPage, SettingPage } from '../widgets/settings_screens';
import { endSession } from '../viewmodel/end_session';
import { SettingViewModel } from '../viewmodel/setting_view_model';
import { useViewModel } from '../../../shared/view_model_scope';
import { openDraftsPage } from '../../publisher/drafts/open_drafts_page';
import bannerPicture from '../../../assets/icons/banner_drawer.svg';
import './app_drawer.css';

/**
 * The parent owns the menu ref, because its top bar opens the drawer through it while the code
 * here closes it through the same ref.
 */
interface AppDrawerProps {
  /** Id of the home screen's main column, which the drawer slides over. */
  contentId: string;
  menuRef: RefObject<HTMLIonMenuElement | null>;
}

/** The home screen's side drawer: workspace, account, settings, help, feedback and logout. */
export function AppDrawer({ contentId, menuRef }: AppDrawerProps) {
  const nav = NavigationService.instance;
  const settings = useViewModel(SettingViewModel);
  const tour = useFeatureTour();
  // Drives the close button: its shown class, whether assistive technology sees it, and whether
  // Tab can reach it.
  const [open, setOpen] = useState(false);
  // The drawer's rows (a dozen icons) are built the first time it opens, not with the home
  // screen: they would hold up its first frame for something nobody sees yet.
  const [bodyBuilt, setBodyBuilt] = useState(false);
  // The same fact as the open state, but in a ref, so a callback that runs after an await reads
  // the present value and not the one captured by its render.
  const isOpen = useRef(false);
  // A tap while the drawer is still sliding in asks to close it; the menu ignores that until
  // its opening has finished, so the wish is kept and carried out then.
  const closeWanted = useRef(false);

  // Tells the navigation service at once, without waiting for the animation. Once the menu has
  // closed, the did-close handler tells it again, so the service hears of such a close twice.
  const closeDrawer = () => {
    nav.drawerClosed();
    closeWanted.current = true;
    // The promise resolves to false when the menu refused, as it does during its opening
    // animation. The wish then stays set, and the did-open handler calls close again.
    void menuRef.current?.close().then((closed) => {
      if (closed) closeWanted.current = false;
    });
  };

  // Runs after the drawer has fully opened. The flag is read first, and the bubble waits for the
  // next frame.
  const showTeamTourIfDue = async () => {
    const shown = await isTourShown();
    requestAnimationFrame(() => {
      if (shown) return;
      // The drawer may have begun closing during the await or the frame, and then no bubble is
      // started. The flag is written in either case, and a failed write is swallowed.
      if (isOpen.current) tour.start(TEAM_TOUR_STEP);
      markTourShown().catch(() => {});
    });
  };

  // The sheet is requested right after the close is asked for, without waiting for the drawer to
  // finish sliding out.
  const switchTeam = () => {
    closeDrawer();
    void selectteam.selectTeam();
  };

  return (
    <>
      <IonMenu
        ref={menuRef}
        contentId={contentId}
        type="overlay"
        swipeGesture={false}
        className="zt-drawer"
        aria-label="Menu"
        onIonWillOpen={() => {
          // Clears a wish left over from an earlier close that resolved to false; otherwise this
          // opening would shut itself as soon as it finished.
          closeWanted.current = false;
          isOpen.current = true;
          setOpen(true);
          setBodyBuilt(true);
          // Hands the service a way to close the drawer itself. It calls the menu directly and
          // does not set the pending wish.
          nav.drawerOpened(() => void menuRef.current?.close());
        }}
        onIonDidOpen={() => {
          // A pending close wins over the tour, so the bubble never starts on a drawer that is
          // about to leave.
          if (closeWanted.current) void menuRef.current?.close();
          else void showTeamTourIfDue();
        }}
        onIonWillClose={() => {
          // Reset at the start of the slide, so a tour check still in flight sees the drawer as
          // closed and an already visible bubble goes away with it.
          isOpen.current = false;
          setOpen(false);
          tour.close();
        }}
        onIonDidClose={() => {
          // Also covers closes that did not come through closeDrawer, such as the one made by the
          // callback given to the service.
          closeWanted.current = false;
          nav.drawerClosed();
        }}
      >
        {bodyBuilt && (
          <div className="zt-drawer-body">
            <DrawerWorkspaceHeader onTap={() => void selectWorkspaces.selectWorkspaceView()} />
            <button ref={tour.target(TEAM_TOUR_STEP.target)} type="button" className="zt-drawer-team" onClick={switchTeam}>
              <IonIcon className="zt-drawer-team-icon" icon={swapHorizontal} aria-hidden="true" />
              <span>Change Team Member</span>
            </button>
            <DrawerAccountTile onTap={switchTeam} />
            <div className="zt-drawer-divider" role="separator" />
            <ul className="zt-drawer-items">
              <DrawerMenuItem
                icon={documentsOutline}
                label="Drafts"
                arrow
                onTap={() => {
                  closeDrawer();
                  void openDraftsPage();
                }}
              />
              <DrawerMenuItem
                icon={personCircleOutline}
                label="Account Setting"
                arrow
                onTap={() => void nav.navigate(<AccountSettingPage />)}
              />
              <DrawerMenuItem
                icon={notificationsOutline}
                label="Notification Setting"
                arrow
                onTap={() => void nav.navigate(<SettingPage />)}
              />
              <DrawerMenuItem
                icon={helpCircleOutline}
                label="Help Guides"
                onTap={() => void openInBrowser(new ApiUrls().helpCentre)}
              />
              <DrawerMenuItem
                icon={chatbubbleEllipsesOutline}
                label="Feedback"
                onTap={() => {
                  closeDrawer();
                  void nav.navigate(<FeedBackPage />);
                }}
              />
              <DrawerMenuItem icon={logOutOutline} label="Logout" onTap={() => void endSession('logout', [settings])} />
            </ul>
            <img className="zt-drawer-banner" src={bannerPicture} alt="" />
          </div>
        )}
      </IonMenu>
      <button
        type="button"
        className={`zt-drawer-close${open ? ' zt-drawer-close-shown' : ''}`}
        aria-label="Close menu"
        aria-hidden={!open || undefined}
        tabIndex={open ? 0 : -1}
        onClick={closeDrawer}
      >
        {bodyBuilt && <IonIcon icon={close} aria-hidden="true" />}
      </button>
    </>
  );
}
