import { ChangeNotifier } from '../../../shared/change_notifier';

export interface OnboardingSlideModel {
  image: string;
  title: string;
  content: string;
}

/** The onboarding slides and the index of the one on screen. */
export class OnboardingViewModel extends ChangeNotifier {
  readonly slides: OnboardingSlideModel[];
  currentIndex = 0;

  constructor(slides: OnboardingSlideModel[] = []) {
    super();
    this.slides = slides;
  }

  changeIndex(value: number): void {
    this.currentIndex = value;
    this.notifyListeners();
  }
}
