import { ChangeNotifier } from '../../../shared/change_notifier';

export interface OnBoardingSlideModel {
  image: string;
  title: string;
  content: string;
}

/** The onboarding slides and the index of the one on screen. */
export class onBoardingViewModel extends ChangeNotifier {
  readonly slides: OnBoardingSlideModel[];
  currentIndex = 0;

  constructor(slides: OnBoardingSlideModel[] = []) {
    super();
    this.slides = slides;
  }

  changeIndex(value: number): void {
    this.currentIndex = value;
    this.notifyListeners();
  }
}
