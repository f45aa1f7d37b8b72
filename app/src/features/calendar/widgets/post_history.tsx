import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { isObject, member, textOf, type JsonObject } from '../../../services/json';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { wallDateAndTime } from '../viewmodel/calendar_dates';
import './post_history.css';

/** A name as shown in the history; an empty one reads "Unknown". */
const shown = (name: string) => (name.trim() === '' ? 'Unknown' : name);
const initial = (name: string) => (name.trim() === '' ? '?' : name.trim()[0]!.toUpperCase());

interface HistoryLine {
  label: string;
  name: string;
  when: string;
  shaded: boolean;
}

/** The collapsible history: who created, approved or declined, and last modified the post. */
export function PostHistory({ post }: { post: JsonObject }) {
  const calendar = useWatchedViewModel(CalendarViewModel);
  const details = member(member(post, 'meta'), 'userActionDetails');
  if (!isObject(details)) return null;
  const approval = member(post, 'approval');
  const created = textOf(details, 'createdByName');
  const modifier = member(details, 'lastModifedByName');
  const approver = member(approval, 'lastActionByName');
  const rejected = calendar.checkIsPostApproval(post) === 'Rejected';

  const initials = [initial(created)];
  if (modifier !== undefined && rejected) initials.push(initial(textOf(details, 'lastModifedByName')));
  if (approver !== undefined) initials.push(initial(textOf(approval, 'lastActionByName')));

  const lines: HistoryLine[] = [
    { label: 'Created by: ', name: created, when: wallDateAndTime(calendar.wallTimeOf(post.dateTime)), shaded: true },
  ];
  if (approver !== undefined) {
    lines.push({
      label: member(approval, 'status') === 'APPROVED' ? 'Approved by: ' : 'Declined by: ',
      name: textOf(approval, 'lastActionByName'),
      when: wallDateAndTime(calendar.wallTimeOf(member(approval, 'lastActionAt'))),
      shaded: false,
    });
  }
  if (modifier !== undefined) {
    lines.push({
      label: 'Modified by: ',
      name: textOf(details, 'lastModifedByName'),
      when: wallDateAndTime(calendar.wallTimeOf(member(details, 'lastModifed'))),
      shaded: true,
    });
  }

  return (
    <details className="zt-history" data-testid="post-history">
      <summary className="zt-history-title">
        <span className="zt-history-heading">Post History:</span>
        <span className="zt-history-initials" aria-hidden="true">
          {initials.map((letter, i) => (
            <span key={i} className="zt-history-initial">
              {letter}
            </span>
          ))}
        </span>
        <IonIcon className="zt-history-chevron" icon={chevronDown} aria-hidden="true" />
      </summary>
      <ul className="zt-history-lines">
        {lines.map((line) => (
          <li key={line.label} className={`zt-history-line${line.shaded ? ' zt-history-line-shaded' : ''}`}>
            {line.label}
            <strong>{shown(line.name)}</strong>
            {'   '}
            <span className="zt-history-when">{line.when}</span>
          </li>
        ))}
      </ul>
    </details>
  );
}
