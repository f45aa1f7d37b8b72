/*
 * Draws a box with the caller's title and text, and opens DataUnavailableInfo as a sheet over the
 * page when its button is pressed. The gate sits between the press and the navigation service.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { InFlightGate } from '../../../shared/in_flight';
import { cloudOfflineOutline } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { DataUnavailableInfo } from './data_unavailable_info';
import './data_unavailable_widget.css';

/** A box that explains missing figures, with "Learn More" opening the explanation sheet. */
export function DataUnavailableWidget({ title, text }: { title: string; text: string }) {
  // A second tap while the sheet opens is ignored.
  const [gate] = useState(() => new InFlightGate());
  // The gate lives in state because it has to be the same object on each render; a new one would
  // know nothing of a sheet already opening. The sheet starts at 0.95 of the height, and the 0
  // breakpoint lets it be dragged shut.
  const learnMore = () =>
    void gate.run(
      () =>
        NavigationService.instance.showSheet(<DataUnavailableInfo />, {
          breakpoints: [0, 0.95],
          initialBreakpoint: 0.95,
          label: 'About Unavailable Data',
        }),
      undefined,
    );
  return (
    <div className="zt-data-unavailable" data-testid="analytics-unavailable">
      <IonIcon className="zt-data-unavailable-icon" icon={cloudOfflineOutline} aria-hidden="true" />
      <h3 className="zt-data-unavailable-title">{title}</h3>
      <p className="zt-data-unavailable-text">{text}</p>
      <button type="button" className="zt-data-unavailable-more" onClick={learnMore}>
        Learn More
      </button>
    </div>
  );
}
