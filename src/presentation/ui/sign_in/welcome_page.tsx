import { WelcomeBody } from './welcome_body';
import './welcome.css';

/** Where a signed-out member lands: the welcome body inside the safe area. */
export function WelcomePage() {
  return (
    <main className="welcome-page" data-testid="welcome-page">
      <WelcomeBody />
    </main>
  );
}
