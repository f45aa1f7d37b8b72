import { lazyScreen } from './lazy_screen';

// The composer (editor, pickers, profile selection, post options) comes in a chunk of its own,
// fetched the first time the Publish tab is shown.
export const publishTab = lazyScreen(async () => (await import('../../publisher/view/publish_screen')).PublishScreen);

/** The Publish tab's body. */
export const PublishTab = publishTab.View;
