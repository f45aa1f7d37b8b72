import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import './plain_tab_page.css';

interface PlainTabPageProps {
  testId: string;
  icon: string;
  heading: string;
  text: string;
  children?: ReactNode;
}

/** A plain tab body with an icon, a heading and a line of text. */
export function PlainTabPage({ testId, icon, heading, text, children }: PlainTabPageProps) {
  return (
    <section className="zt-plain-tab" data-testid={testId}>
      <span className="zt-plain-tab-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <h2 className="zt-plain-tab-heading">{heading}</h2>
      <p className="zt-plain-tab-text">{text}</p>
      {children}
    </section>
  );
}
