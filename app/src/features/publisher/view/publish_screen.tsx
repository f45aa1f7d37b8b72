import { paperPlaneOutline } from 'ionicons/icons';
import { PlainTabPage } from '../../homelayout/widgets/plain_tab_page';

/** The Publish tab. */
export function PublishScreen() {
  return (
    <PlainTabPage
      testId="publish-screen"
      icon={paperPlaneOutline}
      heading="Create a post"
      text="Write once and publish to the selected profiles."
    />
  );
}
