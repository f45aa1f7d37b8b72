import type { ReactNode } from 'react';
import './visually_hidden.css';

/** Text for screen readers only, such as the words an icon stands for. */
export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span className="zt-visually-hidden">{children}</span>;
}
