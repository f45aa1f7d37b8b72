/*
 * Lets the user pick YouTube's privacy for the post being written. The current value is read from
 * PublishViewModel when the sheet opens; a tap on a row writes the new one back and closes the
 * sheet, while Back closes it without writing.
 */
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { registry } from '../../../shared/registry';
import { PublishViewModel } from '../viewmodel/publish_view_model';
import { useActOnce } from '../../../shared/use_act_once';
import './youtube_privacy_sheet.css';

/**
 * Each string is at once the row's label, the radio's value and what is stored as privacyStatus.
 * Matching is exact, so a `current` of 'private' would leave all three rows unmarked.
 */
const PRIVACY_VALUES = ['Public', 'Private', 'Unlisted'] as const;

function YoutubePrivacySheet({ current }: { current: string }) {
  const titleId = useId();
  const nav = NavigationService.instance;
  const once = useActOnce();
  return (
    <section className="zt-yt-privacy" aria-labelledby={titleId}>
      <header className="zt-yt-privacy-header">
        <button type="button" className="zt-yt-privacy-back" onClick={once(() => nav.goBack())}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
          Back
        </button>
        <h2 id={titleId} className="zt-yt-privacy-title">
          Privacy Status
        </h2>
      </header>
      <div className="zt-yt-privacy-rows" role="radiogroup" aria-labelledby={titleId}>
        {PRIVACY_VALUES.map((value) => (
          <label key={value} className={`zt-yt-privacy-row${value === current ? ' zt-yt-privacy-row-current' : ''}`}>
            <span className="zt-yt-privacy-label">{value}</span>
            <input
              className="zt-yt-privacy-radio"
              type="radio"
              name="zt-yt-privacy"
              value={value}
              defaultChecked={value === current}
              onClick={once(() => {
                // On click rather than on change: tapping the row already marked changes nothing
                // in the radio, yet still closes the sheet.
                registry.get(PublishViewModel).changeYtValue(value);
                nav.goBack();
              })}
            />
          </label>
        ))}
      </div>
    </section>
  );
}

export const publish = {
  /** The YouTube privacy sheet; the value at opening is the one marked. */
  selectYoutubeOptions(): Promise<unknown> {
    // An empty status marks 'Public' here but is not written back, so leaving with Back keeps it
    // empty.
    const current = registry.get(PublishViewModel).privacyStatus || 'Public';
    return NavigationService.instance.showSheet(<YoutubePrivacySheet current={current} />, {
      breakpoints: [0, 0.4],
      initialBreakpoint: 0.4,
      label: 'Privacy Status',
    });
  },
};
