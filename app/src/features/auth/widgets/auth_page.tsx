import type { ReactNode } from 'react';
import { ZentoraLogo } from './zentora_logo';
import './auth_page.css';

/** A white scrollable page with the logo and a heading, as every credential screen starts. */
export function AuthPage({ heading, children, testId }: { heading: string; children: ReactNode; testId?: string }) {
  return (
    <main className="zt-auth-page" data-testid={testId}>
      <div className="zt-auth-page__body">
        <ZentoraLogo />
        <h1 className="zt-auth-page__heading">{heading}</h1>
        {children}
      </div>
    </main>
  );
}

/** The label above a field of a credential form. */
export function AuthLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  return (
    <label className="zt-auth-page__label" htmlFor={htmlFor}>
      {children}
    </label>
  );
}
