/*
 * Draws one preview card per profile from the composer's current content, worked out again on each
 * render. The profiles come from the caller or else from the view model's selection; previewCard
 * turns each into plain card data and PreviewCardView draws it. The page keeps no state of its
 * own, and its back button goes through NavigationService.
 */
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { PageBar } from '../../../shared/widgets/page_bar';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import type { JsonObject } from '../../../services/json';
import { PublishViewModel } from '../viewmodel/publish_view_model';
import { previewCard } from './preview_rules';
import { PreviewCardView } from './preview_card';
import './preview_page.css';

interface PreviewPageProps {
  /** The profiles to show (the post editor's one); by default the composer's selection. */
  profiles?: readonly JsonObject[];
}

/** The post being written, one card per profile, as each network would show it. Changes nothing. */
export function PreviewPage({ profiles }: PreviewPageProps) {
  const vm = useWatchedViewModel(PublishViewModel);
  // An empty array from the caller is kept, because ?? falls back only on null or undefined; the
  // page then asks for an account instead of showing the composer's selection.
  const shown = profiles ?? vm.getSelectedProfilesData();
  const content = vm.composerContent();

  return (
    <div className="zt-preview-page" data-testid="preview-page">
      <PageBar title="Preview" onBack={() => NavigationService.instance.goBack()} />
      <main className="zt-preview-page-body">
        {shown.length === 0 ? (
          <p className="zt-preview-page-note">Select a social account to see how it shows your post.</p>
        ) : (
          <>
            <p className="zt-preview-page-note">How each network shows your post in its feed.</p>
            <ul className="zt-preview-page-list" aria-label="Previews">
              {shown.map((profile) => {
                const card = previewCard(profile, content);
                return (
                  <li key={card.profileId}>
                    <PreviewCardView card={card} />
                  </li>
                );
              })}
            </ul>
          </>
        )}
      </main>
    </div>
  );
}
