import type { ReactNode } from 'react';

/** A plain page that names itself, for screens that are not built yet. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main className="zt-placeholder" style={{ padding: 24 }}>
      <h1 className="zt-headline-large">{title}</h1>
      {children}
    </main>
  );
}
