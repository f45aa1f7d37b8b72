import { useId, type ReactNode } from 'react';
import { SheetHeader, type SheetHeaderProps } from './sheet_header';
import './sheet_frame.css';

export interface SheetFrameProps extends Omit<SheetHeaderProps, 'titleId' | 'className'> {
  children: ReactNode;
  /** The sheet's own classes: the frame (height), its header row (spacing) and its scrolling body. */
  className?: string;
  headerClassName?: string;
  bodyClassName?: string;
  /** Stays below the scrolling body, e.g. the sheet's main button. */
  footer?: ReactNode;
  testId?: string;
}

/** A sheet named by its header: the header row, a divider, a scrolling body and an optional footer. */
export function SheetFrame({ children, className, headerClassName, bodyClassName, footer, testId, ...header }: SheetFrameProps) {
  const titleId = useId();
  const join = (...names: Array<string | undefined>) => names.filter(Boolean).join(' ');
  return (
    <section className={join('zt-sheet-frame', className)} data-testid={testId} aria-labelledby={titleId}>
      <SheetHeader {...header} titleId={titleId} className={headerClassName} />
      <div className={join('zt-sheet-frame-body', bodyClassName)}>{children}</div>
      {footer}
    </section>
  );
}
