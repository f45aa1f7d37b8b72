import { dw, dh } from '../design_units';
import './custom_buttons.css';

export interface CustomSolidButtonProps {
  label: string;
  /** Fill colour, e.g. the primary orange. */
  background: string;
  /** Width and height in design units. */
  width: number;
  height: number;
  onTap: () => void;
  disabled?: boolean;
}

/** A flat filled button of exactly width × height design units with a white bold label. */
export function CustomSolidButton({ label, background, width, height, onTap, disabled }: CustomSolidButtonProps) {
  return (
    <button
      type="button"
      className="zt-solid-button"
      style={{ width: dw(width), height: dh(height), background }}
      onClick={onTap}
      disabled={disabled}
    >
      {label}
    </button>
  );
}
