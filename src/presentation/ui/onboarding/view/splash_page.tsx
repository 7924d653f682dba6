import { useEffect, useState } from 'react';
import { assetUrl } from '../../../components/kit_color';
import './splash_page.css';

export const splashAnimation = 'assets/images/vlmanim.gif';

/**
 * Shown while the first screen is chosen: the animated logo centred on black. The static splash of
 * index.html shows the animation's first frame at the same place and size, and the logo stays
 * under the animation until it has loaded, so nothing jumps.
 */
export function SplashPage() {
  // One decoded copy held for the page's lifetime and dropped when the page goes.
  const [image] = useState(() => new Image());
  useEffect(() => {
    image.src = assetUrl(splashAnimation);
    return () => image.removeAttribute('src');
  }, [image]);
  return (
    <main className="splash-page" data-testid="splash-page">
      <div className="splash-page__art">
        <img className="splash-page__logo" src={assetUrl('assets/images/logo.svg')} alt="" />
        <img className="splash-page__animation" src={assetUrl(splashAnimation)} alt="Velmo" />
      </div>
    </main>
  );
}
