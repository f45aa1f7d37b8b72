// Built only into the bundle for the end-to-end tests: exercises the navigation service.
import { useSyncExternalStore } from 'react';
import { MyApp } from '../app/my_app';
import { NavigationService } from '../shared/navigation/navigation_service';
import { showtoast } from '../services/toast';
import { PlaceholderPage } from '../shared/widgets/placeholder_page';

const nav = NavigationService.instance;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function StackLine() {
  const entries = useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.entries,
  );
  return <p data-testid="stack">{entries.map((e) => (e.pending ? 'pending-loader' : e.kind)).join(',')}</p>;
}

function DiagnosticsPage({ title = 'Diagnostics' }: { title?: string }) {
  return (
    <PlaceholderPage title={title}>
      <StackLine />
      <div style={{ display: 'grid', gap: 8 }}>
        <button onClick={() => void nav.navigate(<DiagnosticsPage title="Pushed page" />)}>Push page</button>
        <button onClick={() => void nav.navigatewithoutback(<DiagnosticsPage title="Only page" />)}>Replace stack</button>
        <button onClick={() => void nav.showSheet(<DiagnosticsSheet />, { label: 'Diagnostics sheet' })}>Open sheet</button>
        <button
          onClick={() => {
            nav.showLoader();
            nav.goBack();
          }}
        >
          Cancel loader
        </button>
        <button
          onClick={async () => {
            nav.showLoader();
            await sleep(1500);
            nav.goBack();
          }}
        >
          Loader for a while
        </button>
        <button onClick={() => showtoast('Hello from diagnostics')}>Show toast</button>
        <button onClick={() => nav.goBack()}>Go back</button>
      </div>
    </PlaceholderPage>
  );
}

function DiagnosticsSheet() {
  return (
    <div style={{ padding: 24 }}>
      <h2>Sheet</h2>
      <StackLine />
      <button onClick={() => void nav.navigate(<DiagnosticsPage title="Page over sheet" />)}>Push page over sheet</button>
      <button onClick={() => nav.goBack()}>Close sheet</button>
    </div>
  );
}

export function diagnosticsRoot() {
  return <MyApp firstScreen={() => void nav.navigatewithoutback(<DiagnosticsPage />)} />;
}
