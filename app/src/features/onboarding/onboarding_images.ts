import slide1 from '../../assets/onboarding/onboarding_1.svg';
import slide2 from '../../assets/onboarding/onboarding_2.svg';
import slide3 from '../../assets/onboarding/onboarding_3.svg';

// The slides name their pictures by asset path; these are the bundled illustrations behind them.
const pictures: Record<string, string> = {
  'assets/images/onboarding_1.png': slide1,
  'assets/images/onboarding_2.png': slide2,
  'assets/images/onboarding_3.png': slide3,
};

/** The address of a slide's picture. */
export function onboardingPicture(image: string): string {
  return pictures[image] ?? image;
}
