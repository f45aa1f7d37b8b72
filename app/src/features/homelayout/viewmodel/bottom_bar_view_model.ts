import { ChangeNotifier } from '../../../shared/change_notifier';

/** The selected home tab: 0 Calendar, 1 Publish, 2 Analytics, 3 Engage, 4 Listening. */
export class BottomBarViewModel extends ChangeNotifier {
  currentIndex: number;

  constructor(currentIndex = 0) {
    super();
    this.currentIndex = currentIndex;
  }

  changeIndex(value: number): void {
    this.currentIndex = value;
    this.notifyListeners();
  }
}
