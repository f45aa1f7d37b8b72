// Built only into the bundle for the end-to-end tests: exercises the navigation service.
import { useSyncExternalStore } from 'react';
import { MyApp } from '../app/my_app';
import { NavigationService } from '../shared/navigation/navigation_service';
import { showToast } from '../services/toast';
import { PlaceholderPage } from '../shared/widgets/placeholder_page';

/**
 * The page, the sheet and the dialog all act on this one instance, so the stack line shows the
 * effect of a button wherever it was pressed.
 */
const nav = NavigationService.instance;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function StackLine() {
  // React compares snapshots by identity: `nav.entries` has to stay the same array between changes
  // and be a new one after a change, or this line would loop or go stale.
  const entries = useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.entries,
  );
  // A pending entry reads "pending-loader" in place of its kind, and the commas let a test compare
  // the whole stack as one string.
  return <p data-testid="stack">{entries.map((e) => (e.pending ? 'pending-loader' : e.kind)).join(',')}</p>;
}

/** A loader that stays up for `ms`, closed by the operation's own goBack. */
async function loaderFor(ms: number) {
  nav.showLoader();
  // Even 0 ms yields to a later task, so opening and closing never share one turn here, unlike in
  // "Cancel loader".
  await sleep(ms);
  // goBack takes no handle to the loader opened above; what it closes depends on the service's
  // state at this moment.
  nav.goBack();
}

/**
 * Pushes further copies of itself under other titles, which is how a test tells the pages apart.
 */
function DiagnosticsPage({ title = 'Diagnostics' }: { title?: string }) {
  return (
    <PlaceholderPage title={title}>
      <StackLine />
      <div style={{ display: 'grid', gap: 8 }}>
        <button onClick={() => void nav.navigate(<DiagnosticsPage title="Pushed page" />)}>Push page</button>
        <button onClick={() => void nav.navigateWithoutBack(<DiagnosticsPage title="Only page" />)}>Replace stack</button>
        <button onClick={() => void nav.showSheet(<DiagnosticsSheet />, { label: 'Diagnostics sheet' })}>Open sheet</button>
        <button onClick={() => void nav.showDialog(<DiagnosticsDialog />, { label: 'Diagnostics dialog' })}>Open dialog</button>
        <button
          onClick={async () => {
            // Not awaited, so the 30 ms count from the request and not from whenever the dialog's
            // promise settles.
            void nav.showDialog(<DiagnosticsDialog />, { label: 'Diagnostics dialog' });
            await sleep(30);
            nav.goBack();
          }}
        >
          Flash dialog
        </button>
        <button
          onClick={() => {
            // Both calls run in the same turn, so the loader is withdrawn before the browser can
            // paint it.
            nav.showLoader();
            nav.goBack();
          }}
        >
          Cancel loader
        </button>
        <button onClick={() => void loaderFor(1500)}>Loader for a while</button>
        <button onClick={() => void loaderFor(20)}>Quick loader</button>
        <button
          onClick={async () => {
            // Closed at every moment of Ionic's own presentation, from before it starts to after.
            for (const ms of [0, 1, 4, 8, 12, 16, 24, 32, 48, 64]) await loaderFor(ms);
          }}
        >
          Loaders of every length
        </button>
        <button
          onClick={async () => {
            // Each round asks for its sheet right after the previous goBack, without waiting for
            // that sheet to finish closing, so openings and closings can overlap.
            for (const ms of [0, 1, 4, 8, 16, 32, 64]) {
              void nav.showSheet(<DiagnosticsSheet />, { label: 'Diagnostics sheet' });
              await sleep(ms);
              nav.goBack();
            }
          }}
        >
          Sheets of every length
        </button>
        <button
          onClick={async () => {
            // A sheet (a push message's, say) asked for while an operation's loader is up.
            nav.showLoader();
            // The sheet is requested 300 ms into the loader's life, and the goBack follows about
            // 700 ms later, a second after the start.
            await sleep(300);
            void nav.showSheet(<DiagnosticsSheet />, { label: 'Diagnostics sheet' });
            await sleep(700);
            // One goBack for two requests: the stack line then shows which of them is left.
            nav.goBack();
          }}
        >
          Sheet during a loader
        </button>
        <button
          onClick={() => {
            // Two overlays asked for in the same moment (two push messages, say).
            void nav.showSheet(<DiagnosticsSheet />, { label: 'First sheet' });
            // The content is identical, so only the label tells the two sheets apart.
            void nav.showSheet(<DiagnosticsSheet />, { label: 'Second sheet' });
          }}
        >
          Two sheets at once
        </button>
        <button onClick={() => showToast('Hello from diagnostics')}>Show toast</button>
        <button onClick={() => nav.goBack()}>Go back</button>
      </div>
    </PlaceholderPage>
  );
}

/**
 * Has a stack line of its own, so the stack can be read from within the sheet, and starts pages,
 * loaders, dialogs and toasts from there.
 */
function DiagnosticsSheet() {
  return (
    <div style={{ padding: 24, display: 'grid', gap: 8 }}>
      <h2>Sheet</h2>
      <StackLine />
      <button onClick={() => void nav.navigate(<DiagnosticsPage title="Page over sheet" />)}>Push page over sheet</button>
      <button onClick={() => void loaderFor(800)}>Loader over sheet</button>
      <button onClick={() => void nav.navigateWithoutBack(<DiagnosticsPage title="Only page" />)}>
        Replace stack from sheet
      </button>
      <button onClick={() => void nav.showDialog(<DiagnosticsDialog />, { label: 'Diagnostics dialog' })}>
        Dialog over sheet
      </button>
      <button onClick={() => showToast('Toast over sheet')}>Toast over sheet</button>
      <button onClick={() => nav.goBack()}>Close sheet</button>
    </div>
  );
}

/**
 * Its goBack carries the value 'closed', while the other calls pass none. The openers in this
 * module discard the promise of showDialog, so nothing here reads that value.
 */
function DiagnosticsDialog() {
  return (
    <div style={{ padding: 24 }}>
      <h2>Dialog</h2>
      <button onClick={() => nav.goBack('closed')}>Close dialog</button>
    </div>
  );
}

/**
 * The first page is pushed from a callback, so MyApp decides when the stack gets its first entry.
 */
export function diagnosticsRoot() {
  return <MyApp firstScreen={() => void nav.navigateWithoutBack(<DiagnosticsPage />)} />;
}
