/*
 * Renders the splash page under StrictMode, whose development build runs each effect, its cleanup
 * and the effect again, then checks that the logo precedes the animation.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, it } from 'vitest';
import { SplashPage } from './splash_page';

it('shows the animation over the static logo, also after StrictMode remounts it', () => {
  render(
    <StrictMode>
      <SplashPage />
    </StrictMode>,
  );
  const page = screen.getByTestId('splash-page');
  const sources = [...page.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  expect(sources).toEqual(['/assets/images/logo.svg', '/assets/images/vlmanim.gif']);
});
