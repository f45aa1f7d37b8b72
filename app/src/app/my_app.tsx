import { useEffect } from 'react';
import { IonApp, IonSpinner } from '@ionic/react';
import { ViewModelScopeProvider } from '../shared/view_model_scope';
import { createRootScope } from './scope_factories';
import { ScalingHost } from './scaling_host';
import { RootNavigator } from '../shared/navigation/root_navigator';
import { NavigationService } from '../shared/navigation/navigation_service';
import { ToastHost } from '../shared/widgets/toast_host';
import { OfflineBanner } from '../shared/widgets/offline_banner';
import { secureStore } from '../platform/secure_store';
import { wipeSecureStore } from '../services/session';
import { COOKIE_KEY } from '../services/network';
import { OnboardingView } from '../features/onboarding/view/onboarding_view';
import { homeRoute, startFirstContextLoad, startHomeLoads } from './home_route';
import { signupPage } from '../features/auth/view/signup_page';
import { devLog } from '../services/logger';
import { whenIdle } from './start_up';

/** Blank page with a centred spinner while the start decision is pending. */
function StartPage() {
  return (
    <div style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <IonSpinner name="circular" color="primary" aria-label="Loading" />
    </div>
  );
}

export type FirstScreen = 'home' | 'onboarding';

/**
 * The start decision: the home screen when a session cookie is stored, else onboarding.
 * An unreadable store is wiped (not waited for) and onboarding is shown.
 */
export async function chooseFirstScreen(
  checkPrevLogin: () => Promise<boolean>,
  deleteCookies: () => Promise<void>,
): Promise<FirstScreen> {
  try {
    return (await checkPrevLogin()) ? 'home' : 'onboarding';
  } catch (error) {
    devLog.error('Secure store unreadable at start; wiping it', error);
    void deleteCookies().catch((e: unknown) => devLog.error('Wiping the secure store failed', e));
    return 'onboarding';
  }
}

let startDecision: Promise<void> | null = null;

/**
 * Chooses the first screen once per run (StrictMode mounts twice in development). Only the
 * start page is replaced: a sheet a launch message opened while the store was read stays.
 */
function decideStart(): Promise<void> {
  if (startDecision) return startDecision;
  MyApp.showStartPage();
  startDecision = chooseFirstScreen(MyApp.checkPrevLogin, MyApp.deleteCookies).then(async (first) => {
    if (first === 'home') await startFirstContextLoad();
    NavigationService.instance.replaceBase(first === 'home' ? homeRoute() : <OnboardingView />);
    if (first === 'home') startHomeLoads();
    // Onboarding leads to sign-up: its code is fetched once the first screen has shown.
    if (first === 'onboarding') whenIdle(signupPage.prefetch);
  });
  return startDecision;
}

/** The root of the interface: the view-model scope, the scaling host and the root navigator. */
export function MyApp({ firstScreen }: { firstScreen?: () => void }) {
  useEffect(() => {
    if (firstScreen) firstScreen();
    else void decideStart();
  }, [firstScreen]);

  return (
    <ViewModelScopeProvider scope={createRootScope}>
      <ScalingHost>
        <IonApp>
          <RootNavigator />
          <ToastHost />
        </IonApp>
        <OfflineBanner />
      </ScalingHost>
    </ViewModelScopeProvider>
  );
}

/** True when the secure store holds any value under "cookie"; rejects when it cannot be read. */
MyApp.checkPrevLogin = async (): Promise<boolean> => {
  return (await secureStore().read(COOKIE_KEY)) !== null;
};

/** Deletes every key of the secure store, not only "cookie". */
MyApp.deleteCookies = async (): Promise<void> => {
  await wipeSecureStore();
};

/** Shows the start page until the decision is made, beneath anything already open. */
MyApp.showStartPage = () => {
  const nav = NavigationService.instance;
  if (nav.entries[0]?.kind !== 'page') nav.replaceBase(<StartPage />);
};
