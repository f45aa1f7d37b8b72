import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import './action_menu.css';

interface ActionMenuProps {
  label: string;
  children: ReactNode;
  testId?: string;
  /** The menu's own class, where its spacing differs. */
  className?: string;
}

/** The rows of an action sheet, separated by thin dividers. */
export function ActionMenu({ label, children, testId, className }: ActionMenuProps) {
  return (
    <ul className={className ? `zt-action-menu ${className}` : 'zt-action-menu'} data-testid={testId} aria-label={label}>
      {children}
    </ul>
  );
}

interface ActionMenuRowProps {
  icon: string;
  label: string;
  onTap: () => void;
  /** The icon's colour: the text colour (plain), the brand's (accent) or red for a destructive action. */
  tone?: 'plain' | 'accent' | 'danger';
  className?: string;
}

/** One action: an icon and its label. */
export function ActionMenuRow({ icon, label, onTap, tone = 'plain', className }: ActionMenuRowProps) {
  const iconClass = tone === 'plain' ? 'zt-action-menu-icon' : `zt-action-menu-icon zt-action-menu-icon-${tone}`;
  return (
    <li className="zt-action-menu-item">
      <button type="button" className={className ? `zt-action-menu-row ${className}` : 'zt-action-menu-row'} onClick={onTap}>
        <IonIcon className={iconClass} icon={icon} aria-hidden="true" />
        {label}
      </button>
    </li>
  );
}
