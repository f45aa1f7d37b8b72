import type { PublishViewModel } from './viewmodels/publish_view_model';
import type { BottomBarViewModel } from '../homelayout/viewmodel/bottom_bar_view_model';

/** Starts the intake of content shared into the app (text, links, images, a video). */
export function shareablePlugin(publish: PublishViewModel, bottomBar: BottomBarViewModel): void {
  void publish;
  void bottomBar;
}
