/*
 * Draws a native button with a fixed caption, sized from design units through `dw` and `dh`, and
 * hands each tap to the caller's `onTap`.
 */
import { dw, dh } from '../design_units';
import './custom_buttons.css';

export interface CustomOutlineButtonProps {
  width: number;
  height: number;
  onTap: () => void;
}

/** The outlined "I already have an account." button. */
export function CustomOutlineButton({ width, height, onTap }: CustomOutlineButtonProps) {
  return (
    <button type="button" className="zt-outline-button" style={{ width: dw(width), height: dh(height) }} onClick={onTap}>
      I already have an account.
    </button>
  );
}
