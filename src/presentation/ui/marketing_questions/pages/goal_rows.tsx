/*
 * Draws the goal rows and provides the hook that keeps them in step with the colour holder. The
 * holder changes its maps in place, which React can't notice, so the hook counts a version up at
 * each notice to force a redraw, and the rows then read the maps again by position. A tap only
 * reports its position; the caller changes the row and the colours.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../components/kit_color';
import { cssColor } from '../../../shared/argb_color';
import type { GoalItem } from '../bloc/goals_list_cubit/goal_item';
import type { ColorProvider } from '../bloc/goals_list_cubit/goal_provider';
import './goal_rows.css';

/** Redraws the caller whenever the colours change. */
export function useColorProvider(colors: ColorProvider): void {
  const [, setVersion] = useState(0);
  // addListener returns its own remover, which the effect hands back as its cleanup, so unmounting
  // or a different holder removes the listener.
  useEffect(() => colors.addListener(() => setVersion((v) => v + 1)), [colors]);
}

const colorOf = (map: Map<number, number>, p: number) => {
  // A position without a colour gives undefined, and React then leaves that style property out.
  const c = map.get(p);
  return c === undefined ? undefined : cssColor(c);
};

/** The goal rows, painted from the colour holder; the whole row reacts to a tap. */
export function GoalRows({
  rows,
  colors,
  onTap,
}: {
  rows: readonly GoalItem[];
  colors: ColorProvider;
  onTap: (position: number) => void;
}) {
  return (
    <ul className="goal-rows">
      {rows.map((row, p) => (
        <li key={p}>
          <button
            type="button"
            className="goal-rows__row"
            aria-pressed={row.isSelected}
            style={{ background: colorOf(colors.backgroundColors, p) }}
            onClick={() => onTap(p)}
          >
            <span className="goal-rows__text" style={{ color: colorOf(colors.textColors, p) }}>
              {row.question}
            </span>
            <span className="goal-rows__circle" style={{ background: colorOf(colors.circleColors, p) }}>
              <span
                className="goal-rows__tick"
                style={{
                  background: colorOf(colors.tickColors, p),
                  maskImage: `url(${assetUrl('assets/images/checklist.png')})`,
                  WebkitMaskImage: `url(${assetUrl('assets/images/checklist.png')})`,
                }}
              />
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
