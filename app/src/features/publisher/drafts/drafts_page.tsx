/*
 * Draws the list of saved drafts and hands every action on it to the shared view model. The page
 * asks for a fresh read when it mounts and shows a spinner, an empty notice or one row per entry,
 * depending on what the view model holds. A row derives its texts and avatars from the entry and
 * the account context on each render and keeps no state of its own. Opening leaves the page only
 * after the view model reports success, and deleting goes through a confirmation first.
 */
import { useEffect } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { documentTextOutline, trashOutline } from 'ionicons/icons';
import { registry } from '../../../shared/registry';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { PageBar } from '../../../shared/widgets/page_bar';
import { useListenable } from '../../../shared/use_listenable';
import { textOf } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { ImageSocialAccounts } from '../widgets/image_social_accounts';
import { workspaceZoneOf } from '../viewmodel/schedule_time';
import type { DraftEntry } from './draft_record';
import { DraftsViewModel } from './drafts_view_model';
import { confirmDeleteDraft } from './delete_draft_dialog';
import { draftProfiles, firstLine, mediaNote, savedText } from './draft_summary';
import './drafts_page.css';

/** The most avatars a row shows; the rest are counted. */
const AVATARS = 4;

/**
 * Profiles the context does not know are already gone from the list here, so both the avatars and
 * the "+n" count known ones only: six known profiles give four avatars and "+2".
 */
function DraftRow({ entry, auth, drafts }: { entry: DraftEntry; auth: AuthViewModel; drafts: DraftsViewModel }) {
  const line = firstLine(entry.draft);
  const media = mediaNote(entry.draft);
  const profiles = draftProfiles(entry.draft, auth);
  // An entry saved with an empty workspace id is never marked as belonging elsewhere, since there
  // is nothing to compare.
  const elsewhere = entry.workspaceId !== '' && entry.workspaceId !== auth.workspaceId;
  // Undefined when the account's list lacks that workspace; the note then falls back to "In
  // another workspace", as it does for a workspace with an empty name.
  const workspace = auth.workspaces.find((w) => textOf(w, '_id') === entry.workspaceId);

  // The view model has filled the composer by the time this resolves to true, so going back
  // reveals the opened post. On false the page stays, and any failure toast has come from the view
  // model.
  const open = async () => {
    if (await drafts.open(entry.id)) NavigationService.instance.goBack();
  };
  // Nothing is removed unless the dialog is confirmed. The view model reloads the list afterwards,
  // so the row needs no update here.
  const remove = async () => {
    if (await confirmDeleteDraft()) await drafts.remove(entry.id);
  };

  // The two buttons are siblings because buttons may not be nested, and so a tap on the bin does
  // not also open the draft.
  return (
    <li className="zt-drafts-row">
      <button type="button" className="zt-drafts-open" onClick={() => void open()}>
        <span className={line === '' ? 'zt-drafts-line zt-drafts-line-empty' : 'zt-drafts-line'}>{line || 'No text'}</span>
        <span className="zt-drafts-meta">
          {profiles.length > 0 && (
            <span className="zt-drafts-avatars">
              {profiles.slice(0, AVATARS).map((p) => (
                <ImageSocialAccounts
                  key={textOf(p, 'id')}
                  url={textOf(p, 'profileImage')}
                  diameter={26}
                  alt={textOf(p, 'name')}
                  badgeCode={textOf(p, 'typeAuth')}
                />
              ))}
              {profiles.length > AVATARS && <span className="zt-drafts-more">+{profiles.length - AVATARS}</span>}
            </span>
          )}
          <span className="zt-drafts-when">{savedText(entry.savedAt, workspaceZoneOf(auth))}</span>
        </span>
        {(media !== '' || elsewhere) && (
          <span className="zt-drafts-note">
            {[media, elsewhere ? `In ${workspace ? textOf(workspace, 'name') || 'another workspace' : 'another workspace'}` : '']
              .filter(Boolean)
              .join(' · ')}
          </span>
        )}
      </button>
      <button
        type="button"
        className="zt-drafts-delete"
        aria-label={`Delete draft${line ? `: ${line}` : ''}`}
        onClick={() => void remove()}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The drafts kept on this device, newest first: a tap opens one in the composer. */
export function DraftsPage() {
  // Both view models come from the registry, so the page shares its list with the rest of the app
  // and redraws when either one notifies.
  const drafts = useListenable(registry.get(DraftsViewModel));
  const auth = useListenable(registry.get(AuthViewModel));

  // Reading the list twice (StrictMode's second mount) is harmless: the later read wins.
  useEffect(() => {
    // A later visit shows the previous list while this read runs, because loading does not turn
    // the spinner back on; only the end of a session does.
    void drafts.load();
  }, [drafts]);

  // Loading is tested before the empty list: the list starts out empty, so the other order would
  // flash "No drafts yet" before the first read ends.
  return (
    <div className="zt-drafts" data-testid="drafts-page">
      <PageBar title="Drafts" onBack={() => NavigationService.instance.goBack()} />
      <main className="zt-drafts-body">
        {drafts.isLoading ? (
          <div className="zt-drafts-loading">
            <IonSpinner name="circular" color="primary" aria-label="Loading drafts" />
          </div>
        ) : drafts.saved.length === 0 ? (
          <div className="zt-drafts-empty">
            <IonIcon className="zt-drafts-empty-icon" icon={documentTextOutline} aria-hidden="true" />
            <p className="zt-drafts-empty-title">No drafts yet</p>
            <p className="zt-drafts-empty-text">Posts you keep with “Save as draft” wait here, on this device.</p>
          </div>
        ) : (
          <ul className="zt-drafts-list" aria-label="Drafts">
            {drafts.saved.map((entry) => (
              <DraftRow key={entry.id} entry={entry} auth={auth} drafts={drafts} />
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
