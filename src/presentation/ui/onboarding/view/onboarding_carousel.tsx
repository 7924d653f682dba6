/*
 * Shows the pictures in an Embla carousel and ties it to IndexControlCubit. When Embla selects
 * another page, its index goes to the cubit and from there to the text and the dots; when the
 * cubit raises the next-page signal, the carousel scrolls one page. A plain updateIndex changes
 * the text and the dots but does not move the carousel. The scale of the pictures is written
 * straight to the DOM nodes on scroll, so no React render is needed for each frame.
 */
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useRef } from 'react';
import { getTranslated } from '../../../../app/provider/language_constrants';
import { useBloc } from '../../../../core/cubit/bloc_react';
import { useValueStream } from '../../../../core/stream/use_value_stream';
import { IndexControlCubit } from '../../../components/bloc/index_control/index_control_cubit';
import { OnBoardingCubit } from '../cubit/onboarding_cubit';
import { OnboardingCarouselDotIndicator } from './onboarding_carousel_dot_indicator';
import { OnboardingCarouselItem } from './onboarding_carousel_item';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/**
 * The share taken off a picture that is one slide width or more from the centre: its scale is 1 -
 * 0.3 = 0.7.
 */
const ENLARGE_FACTOR = 0.3;
// Embla moves by a spring, not by a clock; this duration takes about 300 ms for one page.
const MOVE_DURATION = 18;

/**
 * Translation keys in page order; they must line up with OnBoardingCubit's imageList.
 */
const texts = ['multiple_sport', 'track_your', 'take_control'];

/** The translated sentence of a page; "" for any index without one. */
export function getOnBoardingText(index: number): string {
  const key = texts[index];
  return key === undefined ? '' : getTranslated(key);
}

/** The pictures, 0.8 of the width each with the centred one enlarged, and the text panel over them. */
export function OnboardingCarousel() {
  const images = useBloc(OnBoardingCubit).imageList;
  const indexControl = useBloc(IndexControlCubit);
  const index = useValueStream(indexControl.indexStream);
  const [rootRef, api] = useEmblaCarousel({
    align: 'center',
    axis: 'x',
    startIndex: 0,
    loop: false,
    containScroll: false,
    direction: 'ltr',
    duration: MOVE_DURATION,
  });
  // Filled by the ref callbacks below, index for index with Embla's slides; an entry is null once
  // its node is gone.
  const scaleRefs = useRef<Array<HTMLDivElement | null>>([]);

  const enlargeCentre = useCallback((carousel: EmblaCarouselType) => {
    const root = carousel.rootNode().getBoundingClientRect();
    const centre = root.left + root.width / 2;
    carousel.slideNodes().forEach((slide, i) => {
      const rect = slide.getBoundingClientRect();
      // The distance from the centre in slide widths: a slide 300 wide whose middle is 150 away
      // gives 0.5, so the scale is 1 - 0.3 * 0.5 = 0.85. A width of 0, as before layout, counts as
      // centred and avoids a division by zero.
      const offset = rect.width > 0 ? Math.abs(rect.left + rect.width / 2 - centre) / rect.width : 0;
      // The scale goes on the inner element, not on the measured slide, since a transform on the
      // slide would change the width read next time.
      const node = scaleRefs.current[i];
      if (node) node.style.transform = `scale(${1 - ENLARGE_FACTOR * Math.min(1, offset)})`;
    });
  }, []);

  useEffect(() => {
    // Embla hands out its api only after mounting, so the first run has nothing to attach to.
    if (!api) return;
    const onSelect = (carousel: EmblaCarouselType) => indexControl.updateIndex(carousel.selectedScrollSnap());
    // Sets the scales at the start, before any scroll event has come.
    enlargeCentre(api);
    api
      .on('scroll', enlargeCentre)
      .on('reInit', enlargeCentre)
      .on('resize', enlargeCentre)
      .on('select', onSelect);
    // The next-page signal: move one page on, then lower the signal again.
    const signal = indexControl.nextPageStream.subscribe((next) => {
      // The lowering delivers false to this same listener; without this check it would scroll a
      // second page.
      if (!next) return;
      api.scrollNext();
      // Lowered after this delivery, so every listener sees the signal rise before it falls.
      queueMicrotask(() => indexControl.nextPage(false));
    });
    // off needs the very functions given to on, which is why enlargeCentre is kept stable and
    // onSelect is made once per run.
    return () => {
      signal.unsubscribe();
      api
        .off('scroll', enlargeCentre)
        .off('reInit', enlargeCentre)
        .off('resize', enlargeCentre)
        .off('select', onSelect);
    };
  }, [api, indexControl, enlargeCentre]);

  return (
    <div className="onboarding-carousel">
      <div className="onboarding-carousel__viewport" ref={rootRef}>
        <div className="onboarding-carousel__track">
          {images.map((imagePath, i) => (
            <div className="onboarding-carousel__page" key={imagePath}>
              <div
                className="onboarding-carousel__scale"
                ref={(node) => {
                  scaleRefs.current[i] = node;
                }}
              >
                <OnboardingCarouselItem imagePath={imagePath} />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className="onboarding-carousel__panel">
        <OnboardingCarouselDotIndicator />
        <h2 className="onboarding-carousel__text" aria-live="polite">
          {getOnBoardingText(index)}
        </h2>
      </div>
    </div>
  );
}

OnboardingCarousel._getOnBoardingText = getOnBoardingText;
