/*
 * Shows a sheet with a fixed list of reasons for missing figures, a Back button that goes through
 * the navigation service, and a link to the help article. Pressing the link resolves the address
 * first, then hands it to the browser opener, and a failed opening ends in the log. The component
 * holds no state, so it looks the same wherever it is opened.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { ApiUrls } from '../../../services/api_urls';
import { openWebAddress } from '../util/web_address';
import { devLog } from '../../../services/logger';
import './data_unavailable_info.css';

/**
 * Each text doubles as the React key of its list item, so two equal entries would clash.
 */
const REASONS = [
  "You haven't published a post from Zentora during this date range.",
  'The data is currently being fetched for recently connected profiles.',
  'The data is from a time before the profile was connected to Zentora.',
  'The profile is currently disabled.',
  'The data is for dates when the profile was disconnected from the platform.',
  'The data is for the current date (as it may take up to 24 hours to fetch).',
  'The data is unavailable due to API limitations.',
];

/** Help-centre article: relative addresses of the web build are taken from the page's origin. */
function helpAddress(): string {
  const address = new ApiUrls().analyticsHelp;
  try {
    // The page address only matters for a relative value: on a page at /app/stats, "/help" becomes
    // the origin plus /help, while an absolute address ignores the base.
    return new URL(address, window.location.href).href;
  } catch {
    // URL throws on text it cannot parse. Returning the raw value lets openHelp still try it and
    // name it in the log.
    return address;
  }
}

/** The sheet that explains why figures may be missing. */
export function DataUnavailableInfo() {
  const openHelp = async () => {
    const address = helpAddress();
    if (!(await openWebAddress(address))) devLog.error('Could not launch ' + address);
  };
  return (
    <section className="zt-unavailable-info" data-testid="analytics-unavailable-info">
      <header className="zt-unavailable-info-header">
        <button
          type="button"
          className="zt-unavailable-info-back"
          aria-label="Back"
          onClick={() => NavigationService.instance.goBack()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h2 className="zt-unavailable-info-title">About Unavailable Data</h2>
      </header>
      <p className="zt-unavailable-info-lead">The data may not be available because:</p>
      <ul className="zt-unavailable-info-list">
        {REASONS.map((reason) => (
          <li key={reason}>{reason}</li>
        ))}
      </ul>
      <p className="zt-unavailable-info-note">
        For additional information, please visit our{' '}
        <button type="button" className="zt-unavailable-info-link" onClick={() => void openHelp()}>
          help desk
        </button>{' '}
        guide or contact our support via live chat.
      </p>
    </section>
  );
}
