/*
 * Draws one button per entry of a fixed table and marks the one whose value equals the number in
 * the gender stream. A click sends the tile's value to the cubit, the stream delivers it and the
 * page redraws. The page has no state of its own, so the choice is there again when the step is
 * shown a second time.
 */
import { useBloc } from '../../../../core/cubit/bloc_react';
import { useValueStream } from '../../../../core/stream/use_value_stream';
import { assetUrl } from '../../../components/kit_color';
import { GenderCubit } from '../bloc/gender_cubit/gender_cubit';

/**
 * The values must agree with the cubit's numbers; its stream starts at 1, so the first tile is
 * marked from the start.
 */
const tiles = [
  { value: 1, label: 'Male', image: 'assets/images/male.png' },
  { value: 2, label: 'Female', image: 'assets/images/female.png' },
  { value: 3, label: 'Non binary', image: 'assets/images/subtract.png' },
] as const;

/** Step 2: three gender tiles; the choice stays while the questionnaire is open. */
export function GenderPage() {
  const cubit = useBloc(GenderCubit);
  const chosen = useValueStream(cubit.indexStream);
  return (
    <div className="mq-step">
      <h2 className="mq-step__title">Which one are you?</h2>
      <div className="mq-gender">
        {tiles.map((t) => {
          const on = t.value === chosen;
          // One colour serves the label and the picture: the image is used as a mask, so only its
          // shape shows, filled with this colour.
          const color = on ? '#62D794' : '#828282';
          return (
            <button
              key={t.value}
              type="button"
              className="mq-gender__tile"
              aria-pressed={on}
              style={{ background: on ? '#000000' : '#333333', color }}
              onClick={() => cubit.updateIndex(t.value)}
            >
              <span
                className="mq-gender__image"
                style={{
                  background: color,
                  maskImage: `url(${assetUrl(t.image)})`,
                  WebkitMaskImage: `url(${assetUrl(t.image)})`,
                }}
              />
              <span>{t.label}</span>
            </button>
          );
        })}
      </div>
      <p className="mq-step__note">
        Don’t worry, your gender is kept private and never sent , used or sold to any 3rd party app
      </p>
    </div>
  );
}
