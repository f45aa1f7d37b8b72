import { useMemo, useState, type MouseEvent } from 'react';
import { isLongMessage, messageHtml } from '../util/post_message';
import { openWebAddress } from '../util/web_address';
import './post_message_view.css';

/** A post's message as sanitised HTML; links open in the browser (web addresses only). */
export function PostMessageView({ message }: { message: string }) {
  const long = useMemo(() => isLongMessage(message), [message]);
  const [expanded, setExpanded] = useState(false);
  const html = useMemo(() => messageHtml(message, long && !expanded), [message, long, expanded]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (!href) return;
    // A malformed address (say "http://[") opens nothing rather than throwing from the handler.
    let address: string;
    try {
      address = new URL(href, window.location.href).href;
    } catch {
      return;
    }
    void openWebAddress(address);
  };

  return (
    <>
      {/* The markup was sanitised by DOMPurify (no scripts, handlers or script addresses). */}
      <div
        className="zt-post-message"
        data-testid="analytics-post-message"
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      {long && (
        <button type="button" className="zt-post-message-toggle" aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
          {expanded ? 'Show less' : 'Show more'}
        </button>
      )}
    </>
  );
}
