import type { OnboardingSlideModel } from './viewmodel/onboarding_view_model';

/** The three onboarding slides, in order. */
export const onboardingSlides: OnboardingSlideModel[] = [
  {
    image: 'assets/images/onboarding_1.png',
    title: 'Upload in Bulks to Free Up Your Time!',
    content: 'Let Zentora post bulks of content that you schedule for months right from a CSV file.',
  },
  {
    image: 'assets/images/onboarding_2.png',
    title: 'Experiment the Art of Repeating',
    content:
      'Reach a wider audience by repeating your posts, so you don\u2019t miss out on the audience of different time zones!',
  },
  {
    image: 'assets/images/onboarding_3.png',
    title: 'Upload in Bulks to Free Up Your Time!',
    content: 'Schedule, queue, post all from our All in One calendar! You can see all the posts for each day of the month.',
  },
];
