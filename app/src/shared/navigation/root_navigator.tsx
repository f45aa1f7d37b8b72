import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { IonModal } from '@ionic/react';
import { NavigationService, type StackEntry } from './navigation_service';
import { LoaderOverlay } from '../widgets/loader_overlay';
import { installBackHandling } from './back_handling';
import { devLog } from '../../services/logger';
import './root_navigator.css';

/** Far longer than any of Ionic's modal leave animations. */
const CLOSE_FALLBACK_MS = 2000;
/** Far longer than any of Ionic's modal enter animations: the next presentation waits no longer. */
const PRESENT_FALLBACK_MS = 2000;

/** Runs a presentation once the ones asked for before it have ended. */
type PresentQueue = (present: () => Promise<unknown>) => Promise<unknown>;

/**
 * Ionic's presentations, one after the other. Two modals entering together (two push messages
 * in the same moment) fight over the focus: each focus trap sends the focus to the other modal,
 * whose focus handler sends it back, until the call stack runs out. A presentation that never
 * ends holds the next one back only for a while.
 */
function usePresentQueue(): PresentQueue {
  const tail = useRef<Promise<unknown>>(Promise.resolve());
  return useCallback((present) => {
    const run = tail.current.then(present);
    const settled = run.catch(() => undefined);
    tail.current = Promise.race([settled, new Promise((resolve) => setTimeout(resolve, PRESENT_FALLBACK_MS))]);
    return run;
  }, []);
}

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
  /** An overlay layer is on the page: from now on only its own `gone` unmounts it. */
  mounted: (id: number) => void;
  /** Ionic is done with the overlay: a closing one may leave the page. */
  gone: (id: number) => void;
}

/**
 * Keeps an overlay that left the stack mounted until Ionic is done with it. Ionic presents a
 * modal asynchronously and looks up the modal's place in the document on the way: a modal
 * removed from the page while that runs fails with "framework delegate is missing". So no
 * mounted overlay is ever unmounted by the stack; its layer first settles Ionic's present and
 * dismiss, then reports `gone`.
 */
function useRenderedEntries(entries: readonly StackEntry[]): RenderedEntries {
  const [seen, setSeen] = useState(entries);
  const [closingOverlays, setClosingOverlays] = useState<StackEntry[]>([]);
  const mountedIds = useRef(new Set<number>());
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  // Worked out while rendering, not in an effect, so that a closing overlay stays mounted
  // without a gap.
  if (seen !== entries) {
    const gone = seen.filter((e) => !entries.includes(e) && mountedIds.current.has(e.id));
    setSeen(entries);
    if (gone.length) setClosingOverlays((list) => [...list, ...gone]);
  }

  const gone = useCallback((id: number) => {
    mountedIds.current.delete(id);
    clearTimeout(timers.current.get(id));
    timers.current.delete(id);
    setClosingOverlays((list) => list.filter((e) => e.id !== id));
  }, []);
  const mounted = useCallback((id: number) => {
    mountedIds.current.add(id);
  }, []);

  // The last resort for a closing overlay whose dismissal Ionic never completes.
  useEffect(() => {
    for (const e of closingOverlays) {
      if (!timers.current.has(e.id))
        timers.current.set(
          e.id,
          setTimeout(() => gone(e.id), CLOSE_FALLBACK_MS),
        );
    }
  }, [closingOverlays, gone]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((t) => clearTimeout(t));
  }, []);

  const live = entries.map((entry) => ({ entry, closing: false }));
  const closing = closingOverlays.filter((e) => !entries.includes(e)).map((entry) => ({ entry, closing: true }));
  // Live entries in stack order (a replaced base page is newer than what lies above it).
  // Closing ones are Ionic modals, layered by Ionic in the order they were created.
  const rendered = [...live, ...closing];
  return { rendered, mounted, gone };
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
  const { rendered, mounted, gone } = useRenderedEntries(entries);
  const queuePresent = usePresentQueue();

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
  const pagesOverOverlay = new Set(
    firstOverlay < 0
      ? []
      : entries
          .slice(firstOverlay)
          .filter((e) => e.kind === 'page')
          .map((e) => e.id),
  );

  return (
    <div className="zt-root-stack">
      {rendered.map(({ entry, closing }) => {
        if (entry.kind === 'drawer') return null;
        // A closing page is always one that was an overlay layer: it leaves as one.
        if (entry.kind === 'page' && !closing && !pagesOverOverlay.has(entry.id)) {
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
        // A loader not shown yet has nothing on the page.
        if (entry.pending) return null;
        return (
          <OverlayLayer
            key={entry.id}
            entry={entry}
            closing={closing}
            onMounted={mounted}
            queuePresent={queuePresent}
            onDismissedByUser={() => service.dismissedByUser(entry.id)}
            onGone={gone}
          />
        );
      })}
    </div>
  );
}

/**
 * Ionic takes a modal out of the document for a moment while it dismisses it, but React still
 * holds it under the portal container: should React remove it just then (the fallback of a
 * dismissal that never completes), put it back first, or React's removal throws.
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
  onMounted: (id: number) => void;
  queuePresent: PresentQueue;
  /** Ionic dismissed a live overlay by itself (backdrop tap, swipe, Escape). */
  onDismissedByUser: () => void;
  onGone: (id: number) => void;
}

/** Resolves once Ionic's element has rendered itself, as Ionic's own inline overlays wait. */
function whenReady(el: HTMLIonModalElement): Promise<unknown> {
  // The custom-elements build has no componentOnReady; its first render lands in a frame.
  if (typeof el.componentOnReady === 'function') return el.componentOnReady();
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

/**
 * Drives Ionic's present and dismiss itself, one after the other on the modal's own lock:
 * presented once mounted and once the overlays asked for before it have entered (unless it is
 * closing by then), dismissed once closing, and reported gone only when both have settled, so
 * the modal is never removed while Ionic works on it.
 */
function useOverlayLifecycle(
  modal: RefObject<HTMLIonModalElement | null>,
  id: number,
  closing: boolean,
  { onMounted, onGone, queuePresent }: Pick<OverlayLayerProps, 'onMounted' | 'onGone' | 'queuePresent'>,
): void {
  const presenting = useRef<Promise<void> | null>(null);
  const closingRef = useRef(closing);
  closingRef.current = closing;

  useLayoutEffect(() => {
    onMounted(id);
    const el = modal.current;
    // Once only, StrictMode's second mount included.
    if (!el || presenting.current) return;
    presenting.current = queuePresent(() => whenReady(el).then(() => (closingRef.current ? undefined : el.present())))
      .then(() => undefined)
      .catch((error: unknown) => devLog.error('An overlay could not be presented', error));
  }, [id, modal, onMounted, queuePresent]);

  useEffect(() => {
    if (!closing) return;
    const el = modal.current;
    let ended = false;
    void (presenting.current ?? Promise.resolve())
      .then(() => el?.dismiss())
      .catch((error: unknown) => devLog.error('An overlay could not be dismissed', error))
      .finally(() => {
        if (!ended) onGone(id);
      });
    return () => {
      ended = true;
    };
  }, [closing, id, modal, onGone]);
}

function OverlayLayer({ entry, closing, onMounted, queuePresent, onDismissedByUser, onGone }: OverlayLayerProps): ReactNode {
  const closingRef = useRef(closing);
  closingRef.current = closing;
  const modal = useRef<HTMLIonModalElement>(null);
  useReturnedToDocument(modal);
  useOverlayLifecycle(modal, entry.id, closing, { onMounted, onGone, queuePresent });
  const onDidDismiss = () => {
    // Our own dismissal of a closing overlay is settled by its lifecycle. Ionic finishes a
    // dismissal after this event, so the stack learns of the user's one a turn later.
    if (!closingRef.current) setTimeout(onDismissedByUser, 0);
  };
  // A closing overlay leaves the focus and the keyboard alone: Ionic would otherwise move the
  // focus into it when a presentation still running ends, and blur the focused field as its
  // leave animation starts, taking a field of the page beneath that the user just tapped.
  const common = { ref: modal, onDidDismiss, keyboardClose: !closing };
  // A closing overlay lets taps through at once, also on its fading backdrop, and no longer
  // holds the focus: one still coming in while a newer one opens would fight it for the focus.
  const kind = (name: string) => (closing ? `${name} zt-root-overlay-closing ion-disable-focus-trap` : name);
  const dismissible = entry.options?.dismissible !== false;

  if (entry.kind === 'loader') {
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
      <IonModal {...common} className={kind('zt-dialog-modal')} backdropDismiss={dismissible} aria-label={entry.options?.label}>
        {entry.content}
      </IonModal>
    );
  }
  const breakpoints = entry.options?.breakpoints ?? [0, 0.5, 0.9];
  return (
    <IonModal
      {...common}
      className={kind(entry.options?.clearBackdrop ? 'zt-sheet-modal zt-sheet-modal-clear' : 'zt-sheet-modal')}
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
