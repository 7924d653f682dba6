/*
 * Offers two text fields for weight and height through one shared field component. Each field is
 * controlled: its text goes up into WeightPage's state and comes back as the value. On the way
 * each change also raises the module's flag, which the questionnaire reads before it leaves this
 * step.
 */
import { useState } from 'react';
import { assetUrl } from '../../../components/kit_color';
import { touchWeightStep } from '../weight_step_flag';

function MeasureField({
  hint,
  icon,
  unit,
  value,
  onChange,
}: {
  /**
   * Serves as the placeholder and as the field's accessible name.
   */
  hint: string;
  icon: string;
  unit: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className="mq-measure">
      <img className="mq-measure__icon" src={assetUrl(icon)} alt="" aria-hidden="true" />
      <input
        className="mq-measure__input"
        type="text"
        inputMode="decimal"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => {
          // Clearing the field is a change too, so the flag stays raised even when the text ends
          // up empty.
          touchWeightStep();
          onChange(e.currentTarget.value);
        }}
      />
      <span className="mq-measure__unit">{unit}</span>
    </label>
  );
}

/** Step 3: weight and height, any text; a change of either lets "Continue" go on. */
export function WeightPage() {
  // Both texts last only while this step is mounted: coming back to it shows empty fields, though
  // the flag is still set.
  const [weight, setWeight] = useState('');
  const [height, setHeight] = useState('');
  return (
    <div className="mq-step">
      <h2 className="mq-step__title mq-step__title--centred">What are your body measurments?</h2>
      <MeasureField
        hint="Your Weight"
        icon="assets/images/weight.png"
        unit="kg"
        value={weight}
        onChange={setWeight}
      />
      <MeasureField
        hint="Your Height"
        icon="assets/images/height.png"
        unit="sm"
        value={height}
        onChange={setHeight}
      />
      <p className="mq-step__note">
        Don’t worry, your body data is kept private and never sent , used or sold to any 3rd party app
      </p>
    </div>
  );
}
