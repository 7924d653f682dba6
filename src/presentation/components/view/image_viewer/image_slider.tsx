/*
 * Wraps the Embla carousel and lets a caller steer it through a controller object. Once Embla has
 * produced its API, an effect hands it to the controller and subscribes the scaling function to
 * the carousel's events. Scaling writes styles straight to the page elements, so scrolling renders
 * nothing in React.
 */
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useRef } from 'react';
import { NetworkImage } from './network_image';
import './image_slider.css';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** Moves an `ImageSlider` from outside; owned by the caller. */
export class CarouselSliderController {
  /**
   * Null before the slider's effect has run and after its cleanup; meanwhile the move methods do
   * nothing and currentPage reads 0.
   */
  private api: EmblaCarouselType | null = null;

  /** Set by the slider while it is shown. */
  attach(api: EmblaCarouselType | null): void {
    this.api = api;
  }

  get currentPage(): number {
    return this.api?.selectedScrollSnap() ?? 0;
  }

  nextPage(): void {
    this.api?.scrollNext();
  }

  previousPage(): void {
    this.api?.scrollPrev();
  }

  animateToPage(page: number): void {
    this.api?.scrollTo(page);
  }

  /**
   * The second argument makes Embla skip the scroll animation.
   */
  jumpToPage(page: number): void {
    this.api?.scrollTo(page, true);
  }
}

export interface ImageSliderProps {
  images: string[];
  initialPage: number;
  controller: CarouselSliderController;
}

const ENLARGE_FACTOR = 0.3;

/**
 * A looping, snapping carousel of pictures: each page 0.8 of the width, the centre page full
 * size and the side pages scaled down. It never moves by itself.
 */
export function ImageSlider({ images, initialPage, controller }: ImageSliderProps) {
  const [rootRef, api] = useEmblaCarousel({ loop: true, align: 'center', startIndex: initialPage });
  const scaleRefs = useRef<Array<HTMLDivElement | null>>([]);

  // Kept stable across renders, because off must receive the same function that on was given.
  const enlargeCentre = useCallback((carousel: EmblaCarouselType) => {
    const root = carousel.rootNode().getBoundingClientRect();
    const centre = root.left + root.width / 2;
    carousel.slideNodes().forEach((slide, i) => {
      const rect = slide.getBoundingClientRect();
      // Distance from the centre, in page widths. An unlaid-out page has width 0 and counts as
      // centred, which avoids dividing by zero.
      const offset = rect.width > 0 ? Math.abs(rect.left + rect.width / 2 - centre) / rect.width : 0;
      // Half a width away gives 1 - 0.3 * 0.5 = 0.85; from one full width on, the scale stays at
      // 0.7.
      const scale = 1 - ENLARGE_FACTOR * Math.min(1, offset);
      // The inner element is scaled, not the measured slide, so the transform does not feed back
      // into the next measurement.
      const node = scaleRefs.current[i];
      if (node) node.style.transform = `scale(${scale})`;
    });
  }, []);

  useEffect(() => {
    if (!api) return;
    controller.attach(api);
    // Sets the scales once up front, since no scroll event is needed to show the first page.
    enlargeCentre(api);
    api.on('scroll', enlargeCentre).on('reInit', enlargeCentre).on('resize', enlargeCentre);
    return () => {
      api.off('scroll', enlargeCentre).off('reInit', enlargeCentre).off('resize', enlargeCentre);
      controller.attach(null);
    };
  }, [api, controller, enlargeCentre]);

  return (
    <div className="image-slider" ref={rootRef}>
      <div className="image-slider__track">
        {images.map((src, i) => (
          <div className="image-slider__page" key={`${i}:${src}`}>
            <div
              className="image-slider__scale"
              ref={(node) => {
                scaleRefs.current[i] = node;
              }}
            >
              {ImageSlider._imageItem(src)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One page: the network picture, scaled to fit the page's height. */
ImageSlider._imageItem = (src: string) => (
  <div className="image-slider__item">
    <NetworkImage src={src} fit="contain" />
  </div>
);
