import { createElement, type ReactNode } from 'react';
import { iconShape, type IconShape } from './icon_shape';
import './plain_icon.css';

/** SVG attribute names as React spells them (stroke-width → strokeWidth). */
const propName = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

function draw(shape: IconShape, key?: number): ReactNode {
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(shape.attrs)) props[propName(name)] = value;
  return createElement(shape.tag, props, ...shape.children.map(draw));
}

/**
 * A decorative ionicons picture drawn as plain SVG, sized and coloured like ion-icon (1em,
 * the text colour). ion-icon parses each picture into a document of its own when it first
 * connects, which a screen's first frame pays for every icon it shows; this draws at once.
 */
export function PlainIcon({ icon, className }: { icon: string; className?: string }) {
  const shape = iconShape(icon);
  if (!shape) return null;
  return (
    <svg
      className={className ? `zt-plain-icon ${className}` : 'zt-plain-icon'}
      viewBox={shape.attrs.viewBox}
      fill="currentColor"
      stroke="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {shape.children.map(draw)}
    </svg>
  );
}
