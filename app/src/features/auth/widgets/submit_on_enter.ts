import type { KeyboardEvent } from 'react';

/**
 * A form's key handler that makes Enter (the keyboard's "Go") in any of its text inputs
 * act like the form's button. The buttons of these forms are plain buttons, so the
 * browser would not submit on its own; Enter on a button keeps its own meaning.
 */
export function submitOnEnter(action: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.key !== 'Enter' || event.repeat || event.nativeEvent.isComposing) return;
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    action();
  };
}
