import type { ReactNode } from 'react';
import './placeholder_page.css';

/** A plain page that names itself, for screens that are not built yet. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main className="zt-placeholder-page">
      <h1 className="zt-placeholder-page-title">{title}</h1>
      {children}
    </main>
  );
}
