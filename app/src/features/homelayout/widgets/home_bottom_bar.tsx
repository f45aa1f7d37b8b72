/*
 * Draws the bottom bar from `HOME_TABS` and holds no selection itself: the parent passes
 * `currentIndex` in and learns of taps through `onSelect`. Positions in that list are the tab
 * numbers, so a tap on Analytics reports 2, the value of `ANALYTICS_TAB`.
 */
import { HOME_TABS } from './home_tabs';
import { PlainIcon } from '../../../shared/widgets/plain_icon';
import './home_bottom_bar.css';

/** The five tab items side by side; a tap anywhere on an item selects its tab. */
export function HomeBottomBar({ currentIndex, onSelect }: { currentIndex: number; onSelect: (index: number) => void }) {
  return (
    <nav className="zt-bottom-bar" aria-label="Home tabs">
      <div role="tablist" className="zt-bottom-bar-items">
        {HOME_TABS.map((tab, index) => {
          // Drives `aria-selected`, the class and the filled icon together; an index outside the
          // list selects no tab.
          const selected = index === currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`zt-bottom-item${selected ? ' zt-bottom-item-selected' : ''}`}
              onClick={() => onSelect(index)}
            >
              <PlainIcon className="zt-bottom-icon" icon={selected ? tab.selectedIcon : tab.icon} />
              <span className="zt-bottom-label">{tab.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
