/*
 * Draws the reason rows and the comment field, and handles ticking. A tap puts a new `ReasonItem`
 * into the caller's `items` list and then changes the row's colours; the colour listener is what
 * makes React draw again. The parent reads the same list and controller when the member confirms,
 * so nothing is handed back through a callback.
 */
import { useEffect, useState } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { Utils } from '../../../data/utils/utils';
import { assetUrl } from '../../components/kit_color';
import { PrimaryTextField } from '../../components/view/text_field/primary_text_field';
import type { TextEditingController } from '../../components/view/text_field/text_editing_controller';
import { cssColor } from '../../shared/argb_color';
import { UITextStyle } from '../../shared/text_style';
import { ListUpdate } from '../profile/views/goals/goals_page_profile';
import { ReasonItem } from './cubit/reason_item';
import type { ColorProvider } from './cubit/reason_provider';

/**
 * A position without a colour gives undefined, which React leaves out of the inline style, so the
 * stylesheet's own value applies.
 */
const colorOf = (map: ReadonlyMap<number, number>, p: number) => {
  const c = map.get(p);
  return c === undefined ? undefined : cssColor(c);
};

const tick = assetUrl('assets/images/checklist.png');

/** The reasons to tick, and the comment. Rows are redrawn whenever the colours change. */
export function ReasonsPage({
  items,
  colors,
  comment,
}: {
  items: ReasonItem[];
  colors: ColorProvider;
  comment: TextEditingController;
}) {
  // React cannot see a change made inside `items` or `colors`, so this counter exists only to
  // force a render; its value is never read. What `addListener` returns serves as the effect's
  // cleanup.
  const [, setVersion] = useState(0);
  useEffect(() => colors.addListener(() => setVersion((v) => v + 1)), [colors]);

  const tap = (i: number) => {
    const item = items[i]!;
    void Utils.logEvent(item.question);
    // The fields are readonly, so a tick means a new item with the flag reversed. A missing id
    // becomes 0, which lets the parent treat the id of a ticked row as a number.
    const next = new ReasonItem(!item.isSelected, item.id ?? 0, i, item.question);
    ListUpdate.update(items, i, next);
    // This comes after the list update because the colour change triggers the redraw, and that
    // redraw reads `aria-pressed` from `items`.
    colors.changeColor(next.isSelected, i);
  };

  return (
    <div className="reasons-page">
      <h1 className="reasons-page__title" style={UITextStyle.headingH2()}>
        {getTranslated('subs_reason')}
      </h1>
      <ul className="reasons-page__list" aria-label={getTranslated('subs_reason')}>
        {items.map((item, i) => {
          // With a tint the tick image serves as a mask over that colour; without one the image is
          // shown as it is. Position 6, for example, has no seeded colour and starts with the
          // plain image.
          const tint = colorOf(colors.tickColors, i);
          return (
            <li key={i}>
              <button
                type="button"
                className="reasons-page__row"
                aria-pressed={item.isSelected}
                style={{ background: colorOf(colors.backgroundColors, i) }}
                onClick={() => tap(i)}
              >
                <span className="reasons-page__text" style={{ color: colorOf(colors.textColors, i) }}>
                  {item.question}
                </span>
                <span
                  className="reasons-page__circle"
                  style={{ background: colorOf(colors.circleColors, i) }}
                >
                  {tint === undefined ? (
                    <img className="reasons-page__tick" src={tick} alt="" />
                  ) : (
                    <span
                      className="reasons-page__tick"
                      style={{ background: tint, maskImage: `url(${tick})`, WebkitMaskImage: `url(${tick})` }}
                    />
                  )}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <h2 className="reasons-page__comment" style={UITextStyle.headingH3()}>
        {getTranslated('subs_comment')}
      </h2>
      <PrimaryTextField hintText={getTranslated('subs_write_us')} keyboardType="text" controller={comment} />
    </div>
  );
}
