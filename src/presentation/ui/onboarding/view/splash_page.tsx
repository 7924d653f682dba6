import './splash_page.css';

/** Shown while the first screen is chosen: the logo centred on black. */
export function SplashPage() {
  return (
    <main className="splash-page" data-testid="splash-page">
      <img src={`${import.meta.env.BASE_URL}assets/images/logo.svg`} alt="Velmo" />
    </main>
  );
}
