import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { guardInFlight } from '../../../shared/in_flight';
import { useViewModel } from '../../../shared/view_model_scope';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { postActionsOf } from '../../publisher/viewmodel/post_actions';
import { SheetHeader } from '../../../shared/widgets/sheet_header';
import { SheetActions } from './sheet_actions';
import './decline_sheet.css';

interface DeclineSheetProps {
  postId: string;
  profileId: string;
  closeView: boolean;
}

function DeclineSheet({ postId, profileId, closeView }: DeclineSheetProps) {
  const auth = useViewModel(AuthViewModel);
  const publish = useViewModel(PublishViewModel);
  const [reason, setReason] = useState('');
  const nav = NavigationService.instance;

  const decline = () => {
    const body = {
      status: 'DECLINED',
      dataDeclineComment: { comment: reason, byUser: auth.selectedAccountId, name: auth.getUserName() },
      subUserId: profileId,
    };
    // The sheet closes first: the loader of the request must not be what this back closes.
    nav.goBack();
    void postActionsOf(publish).postApproval(postId, body, closeView);
  };

  return (
    <section className="zt-decline" data-testid="decline-sheet">
      <SheetHeader title="Are you sure?" />
      <div className="zt-decline-body">
        <label className="zt-decline-label" htmlFor="zt-decline-reason">
          Reason for declining: (Optional)
        </label>
        <textarea
          id="zt-decline-reason"
          className="zt-decline-field"
          rows={4}
          maxLength={500}
          placeholder="Please specify a reason for declining if any"
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
        <p className="zt-decline-notice">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          This post will be declined and again move to pending post.
        </p>
      </div>
      <SheetActions confirmLabel="Decline Post" onConfirm={decline} onCancel={() => nav.goBack()} />
    </section>
  );
}

/** Opens the decline sheet of a post; while one is open, a second call opens nothing. */
export const commentForPostDecline = guardInFlight(
  (postId: string, profileId: string, closeView: boolean) =>
    NavigationService.instance.showSheet(<DeclineSheet postId={postId} profileId={profileId} closeView={closeView} />, {
      breakpoints: [0, 0.9],
      initialBreakpoint: 0.9,
      label: 'Are you sure?',
    }),
  undefined,
);
