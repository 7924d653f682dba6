/*
 * Renders the birthday step as an uncontrolled date input, so a picked date lives only in the DOM
 * element.
 */
import { getTranslated } from '../../../../app/provider/language_constrants';

/**
 * Gives the yyyy-mm-dd form a date input requires, from local date parts. Months count from 0:
 * March is 2, becoming '03'.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Step 1: the birthday. The date turned to is not kept. */
export function AgePage() {
  return (
    <div className="mq-step">
      <h2 className="mq-step__title">What is your birthday?</h2>
      <input
        className="mq-step__date"
        type="date"
        defaultValue={today()}
        aria-label={getTranslated('birthday')}
      />
      <p className="mq-step__note">
        Don’t worry, your birthdate is kept private and never sent , used or sold to any 3rd party app
      </p>
    </div>
  );
}
