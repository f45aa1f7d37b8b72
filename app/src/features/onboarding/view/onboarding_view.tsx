/*
 * Presents the introduction as a horizontally scrolling row of pages and, once the last index is
 * reached, swaps the dots for the sign-up and login buttons. The view model's index decides what
 * surrounds the slider, while a ref remembers which page the slider itself shows. Swiping updates
 * both, "Skip" only the index, so the two may differ on purpose.
 */
import { useLayoutEffect, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { dh } from '../../../shared/design_units';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { CustomSolidButton } from '../../../shared/widgets/custom_solid_button';
import { CustomOutlineButton } from '../../../shared/widgets/custom_outline_button';
import { OnboardingViewModel } from '../viewmodel/onboarding_view_model';
import { LoginScreen } from '../../auth/view/login_screen';
import { SignupPage } from '../../auth/view/signup_page';
import { OnboardingSlide } from './onboarding_slide';
import './onboarding_view.css';

/**
 * Zero-based, so 2 is the third slide. It is not derived from the slide list: when the number of
 * slides changes, this must change too, or "Skip" and the buttons appear at the wrong slide.
 */
const LAST = 2;

/** The three introduction slides, swiped by hand, then the ways into the app. */
export function OnboardingView() {
  const vm = useWatchedViewModel(OnboardingViewModel);
  const onLast = vm.currentIndex === LAST;
  const slider = useRef<HTMLDivElement>(null);
  // The page on screen; "Skip" changes the index without moving it.
  const page = useRef(vm.currentIndex);

  // Puts a newly mounted slider on the page of the stored index: at index 1 and a width of 390 it
  // scrolls to 390. A layout effect does this before the browser paints, so the first slide does
  // not flash up. The empty dependency list keeps later index changes from moving the slider.
  useLayoutEffect(() => {
    const el = slider.current;
    if (el) el.scrollLeft = page.current * el.clientWidth;
  }, []);

  const onScroll = () => {
    const el = slider.current;
    // An element without width would make the division below yield NaN or Infinity instead of a
    // page.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: at a width of 390, an offset of 190 still counts as page 0 and 200 as
    // page 1.
    const shown = Math.round(el.scrollLeft / el.clientWidth);
    // Compared with the page last shown, not with the view model's index. Scroll events come in
    // numbers during a swipe, and this lets only a page change notify listeners. It also protects
    // "Skip": tapped on page 0 it sets index 2, and a small nudge that stays on page 0 does not
    // undo that, while a swipe to page 1 sets index 1 and brings the dots back.
    if (shown === page.current) return;
    page.current = shown;
    vm.changeIndex(shown);
  };

  const nav = NavigationService.instance;

  // The slider gives up some height on the last index, 600 instead of 625 design units. The dots
  // follow the index rather than the scroll offset.
  return (
    <main className="zt-onboarding" data-testid="onboarding-screen">
      <header className="zt-onboarding__bar">
        {!onLast && (
          <button type="button" className="zt-onboarding__skip" onClick={() => vm.changeIndex(LAST)}>
            Skip
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        )}
      </header>
      <div
        ref={slider}
        className="zt-onboarding__slider"
        style={{ height: dh(onLast ? 600 : 625) }}
        onScroll={onScroll}
        tabIndex={0}
        role="region"
        aria-roledescription="carousel"
        aria-label="Introduction"
      >
        {vm.slides.map((slide, i) => (
          <section
            key={i}
            className="zt-onboarding__page"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${vm.slides.length}`}
          >
            <OnboardingSlide image={slide.image} title={slide.title} content={slide.content} />
          </section>
        ))}
      </div>
      <div className="zt-onboarding__bottom">
        {onLast ? (
          <div className="zt-onboarding__buttons">
            <CustomSolidButton
              label={'I\u2019m new, let\u2019s sign up.'}
              background="var(--zt-fill-primary)"
              width={318}
              height={45}
              onTap={() => void nav.navigateWithoutBack(<SignupPage />)}
            />
            <CustomOutlineButton width={318} height={45} onTap={() => void nav.navigateWithoutBack(<LoginScreen />)} />
          </div>
        ) : (
          <div className="zt-onboarding__dots" role="img" aria-label={`Slide ${vm.currentIndex + 1} of ${vm.slides.length}`}>
            {vm.slides.map((_, i) => (
              <span key={i} className={`zt-onboarding__dot${i === vm.currentIndex ? ' zt-onboarding__dot--current' : ''}`} />
            ))}
          </div>
        )}
      </div>
    </main>
  );
}
