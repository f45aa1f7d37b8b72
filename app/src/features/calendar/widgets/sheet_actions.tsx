import './sheet_actions.css';

interface SheetActionsProps {
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The foot of a calendar sheet: the filled confirm button over the underlined "No, Cancel". */
export function SheetActions({ confirmLabel, onConfirm, onCancel }: SheetActionsProps) {
  return (
    <div className="zt-sheet-actions">
      <button type="button" className="zt-sheet-actions-confirm" onClick={onConfirm}>
        {confirmLabel}
      </button>
      <button type="button" className="zt-sheet-actions-cancel" onClick={onCancel}>
        No, Cancel
      </button>
    </div>
  );
}
