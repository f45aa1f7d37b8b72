import type { MouseEvent, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import './settings_page.css';

/** The top bar of the settings screens: a back arrow that closes the screen, and the title. */
export function SettingsTopBar({ title, centred = false }: { title: string; centred?: boolean }) {
  return (
    <header className={`zt-settings-page-bar${centred ? ' zt-settings-page-bar-centred' : ''}`}>
      <button
        type="button"
        className="zt-settings-page-back"
        aria-label="Back"
        onClick={() => NavigationService.instance.goBack()}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 className="zt-settings-page-title">{title}</h1>
    </header>
  );
}

interface SettingsPageProps {
  title: string;
  centred?: boolean;
  testId: string;
  children: ReactNode;
}

/** A settings screen: the top bar above its body, on the surface colour. */
export function SettingsPage({ title, centred, testId, children }: SettingsPageProps) {
  return (
    <div className="zt-settings-page" data-testid={testId}>
      <SettingsTopBar title={title} centred={centred} />
      {children}
    </div>
  );
}

/** The scrolling body below the top bar. */
export function SettingsBody({ onClick, children }: { onClick?: (e: MouseEvent) => void; children: ReactNode }) {
  return (
    <main className="zt-settings-page-body" onClick={onClick}>
      {children}
    </main>
  );
}

/** A labelled white card of rows. */
export function SettingsSection({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <h2 className="zt-settings-page-section">{label}</h2>
      <ul className="zt-settings-page-card">{children}</ul>
    </>
  );
}
