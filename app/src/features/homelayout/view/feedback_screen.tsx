/*
 * Collects a satisfaction rating and a written message and passes both to the settings view model,
 * and offers a shortcut that opens the support request page in the browser. The chosen face and
 * the text live in component state, while sending is left to the view model. The message is the
 * one required part: while it is empty the submit button looks inactive and its tap does nothing.
 */
import { useState, type MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useViewModel } from '../../../shared/view_model_scope';
import { ApiUrls } from '../../../services/api_urls';
import { openInBrowser } from '../../../platform/browser';
import { DangerIcon } from '../../../assets/feedback/feedback_icons';
import { FACE_NAMES, FeedbackFace } from '../../../assets/feedback/feedback_faces';
import { SettingViewModel } from '../viewmodel/setting_view_model';
import { FEEDBACK_MESSAGE_LIMIT, limitFeedbackMessage } from '../viewmodel/setting_requests';
import { SettingsBody, SettingsPage } from '../widgets/settings_page';
import './feedback_screen.css';

/** The satisfaction form. Its rating and message start afresh at every opening. */
export function FeedBackScreen() {
  // Used for sending only; the form does not redraw on this view model's changes.
  const vm = useViewModel(SettingViewModel);
  // Zero-based position in the list of faces, so one face is selected from the start and a rating
  // always exists.
  const [selected, setSelected] = useState(4);
  const [message, setMessage] = useState('');
  // Compares with the empty string exactly, so a message of spaces alone counts as filled in.
  const empty = message === '';

  // A tap on empty space puts the keyboard away.
  const hideKeyboard = (e: MouseEvent) => {
    // Blurs only a focused textarea, and only when the tap landed elsewhere; a tap inside the
    // message field must keep the focus so the user can go on typing.
    const active = document.activeElement;
    if (e.target !== active && active instanceof HTMLElement && active.tagName === 'TEXTAREA') active.blur();
  };

  // The message is limited twice: by the field's own maxLength and by limitFeedbackMessage on each
  // change. The counter shows the length of the stored, already limited text.
  return (
    <SettingsPage title="Feedback" testId="feedback-screen">
      <SettingsBody onClick={hideKeyboard}>
        <h2 className="zt-feedback-heading">Submit a ticket</h2>
        <button type="button" className="zt-feedback-ticket" onClick={() => void openInBrowser(new ApiUrls().submitRequest)}>
          <DangerIcon size="calc(36 * var(--zt-sr))" />
          <span className="zt-feedback-ticket-text">
            <span className="zt-feedback-ticket-title">Experiencing issues?</span>
            <span className="zt-feedback-ticket-subtitle">Submit a report for help.</span>
          </span>
          <IonIcon className="zt-feedback-ticket-arrow" icon={chevronForward} aria-hidden="true" />
        </button>

        <h2 className="zt-feedback-heading" id="zt-rating-heading">
          How satisfied are you with Zentora?
        </h2>
        <div className="zt-feedback-faces" role="group" aria-labelledby="zt-rating-heading">
          {FACE_NAMES.map((name, index) => (
            <button
              key={name}
              type="button"
              className={`zt-feedback-face${index === selected ? ' zt-feedback-face-selected' : ''}`}
              aria-label={name}
              aria-pressed={index === selected}
              onClick={() => setSelected(index)}
            >
              <FeedbackFace index={index} size="calc(40 * var(--zt-sr))" />
            </button>
          ))}
        </div>

        <h2 className="zt-feedback-heading">
          <label htmlFor="zt-feedback-message">Tell us how we can improve</label>
        </h2>
        <textarea
          id="zt-feedback-message"
          className="zt-feedback-input"
          placeholder="Write your message here..."
          rows={3}
          maxLength={FEEDBACK_MESSAGE_LIMIT}
          aria-describedby="zt-feedback-counter"
          value={message}
          onChange={(e) => setMessage(limitFeedbackMessage(e.target.value))}
        />
        <p className="zt-feedback-counter" id="zt-feedback-counter">
          {message.length}/{FEEDBACK_MESSAGE_LIMIT}
        </p>

        <button
          type="button"
          className={`zt-feedback-submit${empty ? ' zt-feedback-submit-inactive' : ''}`}
          aria-disabled={empty}
          onClick={() => {
            // The button is marked with aria-disabled, which does not stop clicks as the disabled
            // attribute would, so the check has to be made here. The rating is sent one-based: the
            // preselected index 4 goes out as 5.
            if (!empty) void vm.feedback(message, selected + 1);
          }}
        >
          Submit
        </button>
      </SettingsBody>
    </SettingsPage>
  );
}
