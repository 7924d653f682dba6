import { render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { CarouselSliderController, ImageSlider } from './image_slider';

// jsdom lacks the browser services the carousel listens to.
beforeEach(() => {
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }));
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
});

// Start page, looping and moving it from outside need real layout: the kit's end-to-end tests.
it('shows one lazily loaded page per picture, in list order', () => {
  const controller = new CarouselSliderController();
  const images = ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg', 'https://cdn.test/3.jpg'];
  const { container } = render(<ImageSlider images={images} initialPage={1} controller={controller} />);
  const pictures = [...container.querySelectorAll('.image-slider__page img')];
  expect(pictures.map((img) => img.getAttribute('src'))).toEqual(images);
  expect(pictures.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
});
