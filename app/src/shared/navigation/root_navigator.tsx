import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { IonModal } from '@ionic/react';
import { NavigationService, type StackEntry } from './navigation_service';
import { LoaderOverlay } from '../widgets/loader_overlay';
import { installBackHandling } from './back_handling';
import './root_navigator.css';

/** Far longer than any of Ionic's modal leave animations. */
const CLOSE_FALLBACK_MS = 2000;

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

interface RenderedEntries {
  rendered: Rendered[];
  /** Ionic has brought the overlay in. */
  presented: (id: number) => void;
  /** Ionic has taken the overlay out: a closing one, or a live one the user dismissed. */
  dismissed: (id: number) => void;
}

/**
 * Keeps an overlay that left the stack mounted until Ionic has animated it out. One that Ionic
 * was still bringing in goes at once: left to finish, it would come in after its operation
 * ended, block taps and move the focus.
 */
function useRenderedEntries(entries: readonly StackEntry[]): RenderedEntries {
  const [seen, setSeen] = useState(entries);
  const [closingOverlays, setClosingOverlays] = useState<StackEntry[]>([]);
  const shown = useRef(new Set<number>());
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  // Worked out while rendering, not in an effect, so that a closing overlay stays mounted
  // without a gap: unmounted even once, it would vanish without Ionic's dismissal.
  if (seen !== entries) {
    const gone = seen.filter((e) => !entries.includes(e) && shown.current.has(e.id));
    setSeen(entries);
    if (gone.length) setClosingOverlays((list) => [...list, ...gone]);
  }

  const dismissed = useCallback((id: number) => {
    shown.current.delete(id);
    clearTimeout(timers.current.get(id));
    timers.current.delete(id);
    setClosingOverlays((list) => list.filter((e) => e.id !== id));
  }, []);

  // The last resort for a closing overlay whose dismissal Ionic never reports.
  useEffect(() => {
    for (const e of closingOverlays) {
      if (!timers.current.has(e.id)) timers.current.set(e.id, setTimeout(() => dismissed(e.id), CLOSE_FALLBACK_MS));
    }
  }, [closingOverlays, dismissed]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((t) => clearTimeout(t));
  }, []);

  const live = entries.map((entry) => ({ entry, closing: false }));
  const closing = closingOverlays.filter((e) => !entries.includes(e)).map((entry) => ({ entry, closing: true }));
  // A closing overlay keeps its place above what was below it.
  const rendered = [...live, ...closing].sort((a, b) => a.entry.id - b.entry.id);
  return { rendered, presented: (id) => shown.current.add(id), dismissed };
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
  const { rendered, presented, dismissed } = useRenderedEntries(entries);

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
              className={`zt-root-page${entries[0] === entry ? '' : ' zt-root-page-enter'}`}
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
            onPresented={() => {
              if (isOverlay(entry)) presented(entry.id);
            }}
            onGone={() => {
              // Ionic finishes a dismissal after this event, putting the modal back where it
              // found it; unmounting before then would leave that modal behind.
              setTimeout(() => {
                dismissed(entry.id);
                if (!closing) service.dismissedByUser(entry.id);
              }, 0);
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * Ionic takes a modal out of the document for a moment while it dismisses it, but React still
 * holds it under the portal container: should React remove it just then, put it back first,
 * or React's removal throws and takes the whole app down.
 */
function useReturnedToDocument(modal: RefObject<HTMLIonModalElement | null>): void {
  useLayoutEffect(() => {
    const el = modal.current;
    return () => {
      if (el && !el.isConnected) (document.querySelector('ion-app') ?? document.body).appendChild(el);
    };
  }, [modal]);
}

interface OverlayLayerProps {
  entry: StackEntry;
  closing: boolean;
  onPresented: () => void;
  onGone: () => void;
}

function OverlayLayer({ entry, closing, onPresented, onGone }: OverlayLayerProps): ReactNode {
  const open = !closing && !entry.pending;
  const closingRef = useRef(closing);
  closingRef.current = closing;
  const modal = useRef<HTMLIonModalElement>(null);
  useReturnedToDocument(modal);
  const common = { ref: modal, isOpen: open, onDidPresent: onPresented, onDidDismiss: onGone };
  // A closing overlay lets taps through at once, also on its fading backdrop.
  const kind = (name: string) => (closing ? `${name} zt-root-overlay-closing` : name);
  const dismissible = entry.options?.dismissible !== false;

  if (entry.kind === 'loader') {
    if (entry.pending) return null;
    return (
      <IonModal
        {...common}
        className={kind('zt-loader-modal')}
        backdropDismiss={false}
        canDismiss={async () => closingRef.current}
        aria-label="Loading"
      >
        <LoaderOverlay />
      </IonModal>
    );
  }
  if (entry.kind === 'page') {
    return (
      <IonModal {...common} className={kind('zt-page-modal')} backdropDismiss={false}>
        {entry.content}
      </IonModal>
    );
  }
  if (entry.kind === 'dialog') {
    return (
      <IonModal
        {...common}
        className={kind('zt-dialog-modal')}
        backdropDismiss={dismissible}
        aria-label={entry.options?.label}
      >
        {entry.content}
      </IonModal>
    );
  }
  const breakpoints = entry.options?.breakpoints ?? [0, 0.5, 0.9];
  return (
    <IonModal
      {...common}
      className={kind('zt-sheet-modal')}
      breakpoints={breakpoints}
      initialBreakpoint={entry.options?.initialBreakpoint ?? breakpoints[1] ?? breakpoints[0]}
      backdropDismiss={dismissible}
      backdropBreakpoint={0}
      handle
      aria-label={entry.options?.label}
    >
      {entry.content}
    </IonModal>
  );
}
