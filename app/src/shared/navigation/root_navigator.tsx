import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { NavigationService, type StackEntry } from './navigation_service';
import { LoaderOverlay } from '../widgets/loader_overlay';
import { installBackHandling } from './back_handling';
import './root_navigator.css';

/** Longer than any of Ionic's modal leave animations. */
const CLOSE_FALLBACK_MS = 700;

interface Rendered {
  entry: StackEntry;
  /** Left the service's stack; an overlay stays mounted until its closing animation ends. */
  closing: boolean;
}

function useStack(service: NavigationService): readonly StackEntry[] {
  return useSyncExternalStore(
    (cb) => service.subscribe(cb),
    () => service.entries,
  );
}

/** Keeps overlays that just left the stack on screen until Ionic has animated them out. */
function useRenderedEntries(entries: readonly StackEntry[]): [Rendered[], (id: number) => void] {
  const [closingOverlays, setClosingOverlays] = useState<StackEntry[]>([]);
  const previous = useRef<readonly StackEntry[]>(entries);

  useEffect(() => {
    const gone = previous.current.filter((e) => !entries.includes(e) && isOverlay(e) && !e.pending);
    previous.current = entries;
    if (!gone.length) return;
    setClosingOverlays((list) => [...list, ...gone]);
    // An overlay closed while Ionic is still presenting it never reports its dismissal
    // (a loader closed by a fast request): drop it once its animation would be over.
    const ids = new Set(gone.map((e) => e.id));
    setTimeout(() => setClosingOverlays((list) => list.filter((e) => !ids.has(e.id))), CLOSE_FALLBACK_MS);
  }, [entries]);

  const drop = (id: number) => setClosingOverlays((list) => list.filter((e) => e.id !== id));
  const live = entries.map((entry) => ({ entry, closing: false }));
  const closing = closingOverlays.filter((e) => !entries.includes(e)).map((entry) => ({ entry, closing: true }));
  // A closing overlay keeps its place above what was below it.
  const all = [...live, ...closing].sort((a, b) => a.entry.id - b.entry.id);
  return [all, drop];
}

function isOverlay(entry: StackEntry): boolean {
  return entry.kind === 'sheet' || entry.kind === 'dialog' || entry.kind === 'loader';
}

/**
 * The root host: renders every entry of the navigation service's stack in order, each layer
 * above the previous. Pages below the first overlay are plain full-screen layers; sheets,
 * dialogs, the loader and any page pushed above one of them are Ionic modals, whose z-order
 * Ionic raises with every modal created, so later entries always lie on top.
 */
export function RootNavigator({ service = NavigationService.instance }: { service?: NavigationService }): ReactNode {
  const entries = useStack(service);
  const [rendered, drop] = useRenderedEntries(entries);

  useEffect(() => {
    service.attach();
    const uninstall = installBackHandling(service);
    return () => {
      uninstall();
      service.detach();
    };
  }, [service]);

  const topPageId = [...entries].reverse().find((e) => e.kind === 'page')?.id;
  // The drawer lives inside the home page, so an open drawer does not cover that page.
  const topId = [...entries].reverse().find((e) => e.kind !== 'drawer')?.id;
  // Only live entries decide: an overlay still animating out must not turn the page that
  // replaced it into a modal (that would remount the page once the overlay is gone).
  const firstOverlay = entries.findIndex(isOverlay);
  const pagesOverOverlay = new Set(firstOverlay < 0 ? [] : entries.slice(firstOverlay).filter((e) => e.kind === 'page').map((e) => e.id));

  return (
    <div className="zt-root-stack">
      {rendered.map(({ entry, closing }) => {
        if (entry.kind === 'drawer') return null;
        if (entry.kind === 'page' && !pagesOverOverlay.has(entry.id)) {
          const covered = entry.id !== topPageId || entry.id !== topId;
          return (
            <div
              key={entry.id}
              className={`zt-page${entries[0] === entry ? '' : ' zt-page-enter'}`}
              data-testid="zt-page"
              inert={covered}
              aria-hidden={covered || undefined}
            >
              {entry.content}
            </div>
          );
        }
        return (
          <OverlayLayer
            key={entry.id}
            entry={entry}
            closing={closing}
            onGone={() => {
              if (!closing) service.dismissedByUser(entry.id);
              drop(entry.id);
            }}
          />
        );
      })}
    </div>
  );
}

function OverlayLayer({ entry, closing, onGone }: { entry: StackEntry; closing: boolean; onGone: () => void }): ReactNode {
  const open = !closing && !entry.pending;
  const closingRef = useRef(closing);
  closingRef.current = closing;
  const dismissible = entry.options?.dismissible !== false;

  if (entry.kind === 'loader') {
    if (entry.pending) return null;
    return (
      <IonModal
        isOpen={open}
        className="zt-loader-modal"
        backdropDismiss={false}
        canDismiss={async () => closingRef.current}
        onDidDismiss={onGone}
        aria-label="Loading"
      >
        <LoaderOverlay />
      </IonModal>
    );
  }
  if (entry.kind === 'page') {
    return (
      <IonModal isOpen={open} className="zt-page-modal" backdropDismiss={false} onDidDismiss={onGone}>
        {entry.content}
      </IonModal>
    );
  }
  if (entry.kind === 'dialog') {
    return (
      <IonModal
        isOpen={open}
        className="zt-dialog-modal"
        backdropDismiss={dismissible}
        onDidDismiss={onGone}
        aria-label={entry.options?.label}
      >
        {entry.content}
      </IonModal>
    );
  }
  const breakpoints = entry.options?.breakpoints ?? [0, 0.5, 0.9];
  return (
    <IonModal
      isOpen={open}
      className="zt-sheet-modal"
      breakpoints={breakpoints}
      initialBreakpoint={entry.options?.initialBreakpoint ?? breakpoints[1] ?? breakpoints[0]}
      backdropDismiss={dismissible}
      backdropBreakpoint={0}
      handle
      onDidDismiss={onGone}
      aria-label={entry.options?.label}
    >
      {entry.content}
    </IonModal>
  );
}
