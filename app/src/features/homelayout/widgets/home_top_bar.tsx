import type { ReactNode, Ref } from 'react';
import { chevronDown, menuOutline } from 'ionicons/icons';
import { ANALYTICS_TAB, HOME_TABS, analyticsViewName } from './home_tabs';
import { PlainIcon } from '../../../shared/widgets/plain_icon';
import './home_top_bar.css';

interface HomeTopBarProps {
  currentIndex: number;
  analyticsView: string;
  onOpenMenu: () => void;
  onOpenViewSelector: () => void;
  /** Marks the menu icon for the feature tour. */
  menuRef?: Ref<HTMLButtonElement>;
  /** The tab's own control at the right end (the Publish tab's "Drafts"). */
  action?: ReactNode;
}

/** The menu icon and the tab's title; on the Analytics tab the title opens the report-type selector. */
export function HomeTopBar({ currentIndex, analyticsView, onOpenMenu, onOpenViewSelector, menuRef, action }: HomeTopBarProps) {
  return (
    <header className="zt-top-bar">
      <button ref={menuRef} type="button" className="zt-top-menu" aria-label="Open menu" onClick={onOpenMenu}>
        <PlainIcon icon={menuOutline} />
      </button>
      {currentIndex === ANALYTICS_TAB ? (
        <h1 className="zt-top-title">
          <button type="button" className="zt-top-view" aria-haspopup="dialog" onClick={onOpenViewSelector}>
            <span className="zt-top-view-name">{analyticsViewName(analyticsView)}</span>
            <PlainIcon className="zt-top-view-arrow" icon={chevronDown} />
          </button>
        </h1>
      ) : (
        <h1 className="zt-top-title">{HOME_TABS[currentIndex]?.label ?? ''}</h1>
      )}
      {action}
    </header>
  );
}
