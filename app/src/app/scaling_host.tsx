import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { columnSize, scaleFactors } from '../shared/design_units';

function currentStyle(): CSSProperties {
  const { width, height } = columnSize(window.innerWidth, window.innerHeight);
  const f = scaleFactors(width, height);
  return {
    '--zt-sx': `${f.sx}px`,
    '--zt-sy': `${f.sy}px`,
    '--zt-sr': `${f.sr}px`,
    '--zt-sf': `${f.sf}px`,
    width: `${width}px`,
  } as CSSProperties;
}

/** Sets the design-unit factors for everything below it, recomputed when the window resizes. */
export function ScalingHost({ children }: { children: ReactNode }) {
  const [style, setStyle] = useState(currentStyle);
  useEffect(() => {
    const update = () => {
      const next = currentStyle();
      // Overlays and toasts may render outside the column: give them the same factors.
      for (const [name, value] of Object.entries(next)) {
        if (name.startsWith('--')) document.documentElement.style.setProperty(name, String(value));
      }
      document.documentElement.style.setProperty('--zt-col-width', String(next.width));
      setStyle(next);
    };
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return (
    <div className="zt-column" style={style}>
      {children}
    </div>
  );
}
