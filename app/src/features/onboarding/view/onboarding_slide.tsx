import { onboardingPicture } from '../onboarding_images';
import './onboarding_slide.css';

/** One onboarding slide: the picture, then the title and the text, centred. */
export function OnboardingSlide({ image, title, content }: { image: string; title: string; content: string }) {
  return (
    <div className="zt-onboarding-slide">
      <img className="zt-onboarding-slide__picture" src={onboardingPicture(image)} alt="" draggable={false} />
      <h2 className="zt-onboarding-slide__title">{title}</h2>
      <p className="zt-onboarding-slide__content">{content}</p>
    </div>
  );
}
