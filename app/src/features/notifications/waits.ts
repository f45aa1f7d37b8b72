import type { NavigationService } from '../../shared/navigation/navigation_service';
import type { ChangeNotifier } from '../../shared/change_notifier';

/** Resolves when no loader is up or pending: a sheet never takes the loader's place. */
export function whenNoLoader(nav: NavigationService): Promise<void> {
  const up = () => nav.entries.some((e) => e.kind === 'loader');
  if (!up()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = nav.subscribe(() => {
      if (up()) return;
      stop();
      resolve();
    });
  });
}

/** Resolves once the account context has loaded (its active workspace is known). */
export function whenAccountContext(auth: ChangeNotifier & { workspaceId: string }): Promise<void> {
  if (auth.workspaceId !== '') return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (auth.workspaceId === '') return;
      auth.removeListener(check);
      resolve();
    };
    auth.addListener(check);
  });
}

/**
 * A check that stays true while the signed-in user's account context stays loaded: false once
 * the session has ended (the context is cleared), also when someone else has signed in since.
 */
export function sameSession(auth: { workspaceId: string; selfAccount?: { id: string } }): () => boolean {
  const user = auth.selfAccount?.id;
  return () => auth.workspaceId !== '' && auth.selfAccount?.id === user;
}
