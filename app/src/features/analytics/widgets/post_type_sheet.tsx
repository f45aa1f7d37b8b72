/*
 * Offers three post types as a single choice and converts between the labels shown and the values
 * the view model stores. A selection updates the local label and tells the filter sheet at once,
 * while the view model changes only on Apply, which also starts the load.
 */
import { useId, useState } from 'react';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import type { AnalyticsViewModel } from '../viewmodel/analytics_view_model';
import { SheetActionHeader } from './sheet_action_header';
import { OptionRows } from './option_rows';
import './post_type_sheet.css';

/**
 * Both converters below compare against these exact texts, so a reworded label must change there
 * too.
 */
const LABELS = ['Top Posts', 'All Posts', 'Boost Posts'] as const;

/**
 * TOP becomes "Top Posts", which postTypeValue turns back into TOP. A value that is neither TOP
 * nor BOOST reads as "All Posts".
 */
export function postTypeLabel(value: string): string {
  return value === 'TOP' ? 'Top Posts' : value === 'BOOST' ? 'Boost Posts' : 'All Posts';
}

/**
 * A label that matches neither of the first two texts becomes BOOST, so only entries of LABELS
 * should be passed in.
 */
export function postTypeValue(label: string): string {
  return label === 'Top Posts' ? 'TOP' : label === 'All Posts' ? 'ALL' : 'BOOST';
}

export interface PostTypeSheetProps {
  analytics: AnalyticsViewModel;
  initialLabel: string;
  /** Tells the filter sheet about the chosen label. */
  onChange: (label: string) => void;
}

/** The post-type sheet over the filter sheet; "Apply" closes it, stores the type and loads. */
export function PostTypeSheet({ analytics, initialLabel, onChange }: PostTypeSheetProps) {
  const titleId = useId();
  const [label, setLabel] = useState(initialLabel);
  const nav = NavigationService.instance;

  const apply = async () => {
    // Closing first spares the user the wait for the load. The type must be stored before the
    // fetch, which is given no arguments.
    nav.goBack();
    analytics.selectedPostType = postTypeValue(label);
    await analytics.fetchAllAnalyticsData();
  };

  return (
    <section className="zt-post-type-sheet" aria-labelledby={titleId} data-testid="analytics-post-type-sheet">
      <SheetActionHeader
        title="Filter Post Type"
        titleId={titleId}
        onBack={() => nav.goBack()}
        action="Apply"
        onAction={() => void apply()}
        hint="Select a type of posts you want to display"
      />
      <OptionRows
        labelledBy={titleId}
        mark="radio"
        rows={LABELS.map((option) => ({
          key: option,
          label: option,
          selected: option === label,
          // Reported before Apply, so the filter sheet still remembers the option after "Back".
          onSelect: () => {
            setLabel(option);
            onChange(option);
          },
        }))}
      />
    </section>
  );
}
