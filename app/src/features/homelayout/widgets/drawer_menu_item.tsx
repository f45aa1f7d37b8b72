import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './drawer_menu_item.css';

interface DrawerMenuItemProps {
  icon: string;
  label: string;
  arrow?: boolean;
  onTap: () => void;
}

/** One row of the drawer's menu: icon, label and, where it leads to a screen, a forward arrow. */
export function DrawerMenuItem({ icon, label, arrow = false, onTap }: DrawerMenuItemProps) {
  return (
    <li>
      <button type="button" className="zt-drawer-menu-item" onClick={onTap}>
        <IonIcon className="zt-drawer-menu-item-icon" icon={icon} aria-hidden="true" />
        <span className="zt-drawer-menu-item-label">{label}</span>
        {arrow && <IonIcon className="zt-drawer-menu-item-arrow" icon={chevronForward} aria-hidden="true" />}
      </button>
    </li>
  );
}
