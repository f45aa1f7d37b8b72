import { useId } from 'react';
import './choice_dialog.css';

export interface ChoiceDialogAction {
  label: string;
  onTap: () => void;
  /** The filled button of the dialog's main choice. */
  main?: boolean;
}

interface ChoiceDialogProps {
  title: string;
  text: string;
  /** From left to right; the main choice last. */
  actions: ChoiceDialogAction[];
  /** "alertdialog" when the dialog asks to confirm something. */
  role?: 'dialog' | 'alertdialog';
  testId?: string;
  /** The dialog's own classes for its button row and buttons, where their spacing differs. */
  actionsClassName?: string;
  actionClassName?: string;
}

/** A title, a line of text and a row of text buttons at the right. */
export function ChoiceDialog({
  title,
  text,
  actions,
  role = 'dialog',
  testId,
  actionsClassName,
  actionClassName,
}: ChoiceDialogProps) {
  const id = useId();
  const join = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');
  return (
    <div
      className="zt-choice-dialog"
      data-testid={testId}
      role={role}
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-text`}
    >
      <h2 id={`${id}-title`} className="zt-choice-dialog-title">
        {title}
      </h2>
      <p id={`${id}-text`} className="zt-choice-dialog-text">
        {text}
      </p>
      <div className={join('zt-choice-dialog-actions', actionsClassName)}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={join('zt-choice-dialog-action', action.main && 'zt-choice-dialog-action-main', actionClassName)}
            onClick={action.onTap}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
