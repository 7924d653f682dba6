import { getTranslated } from '../../../../app/provider/language_constrants';
import { platformKind } from '../../../../platform/platform_kind';
import type { TextColor } from '../../../shared/text_style';
import { kitColor } from '../../kit_color';
import './loading_indicator.css';

export interface LoadingIndicatorProps {
  /** Ring colour; ignored on iOS, where the system indicator keeps its own look. */
  color?: TextColor;
  /** Side of the ring's square. */
  size?: number;
  strokeWidth?: number;
}

const IOS_TICKS = 8;

/** A centred busy spinner: the iOS activity indicator on iOS, a green ring elsewhere. */
export function LoadingIndicator({ color = 0xff62d794, size = 30, strokeWidth = 4 }: LoadingIndicatorProps) {
  return (
    <div className="loading-indicator" role="progressbar" aria-label={getTranslated('loading_label')}>
      {platformKind() === 'ios' ? (
        <IosActivityIndicator />
      ) : (
        <Ring color={kitColor(color)} size={size} strokeWidth={strokeWidth} />
      )}
    </div>
  );
}

function Ring({ color, size, strokeWidth }: { color: string; size: number; strokeWidth: number }) {
  const r = Math.max(0, (size - strokeWidth) / 2);
  return (
    <svg
      className="loading-indicator__ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}

/** The system look: eight ticks fading round a 20 px disc, stepping once per tick. */
function IosActivityIndicator() {
  return (
    <svg className="loading-indicator__ios" width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      {Array.from({ length: IOS_TICKS }, (_, i) => (
        <rect
          key={i}
          x={9}
          y={1}
          width={2}
          height={5.5}
          rx={1}
          fill="#757575"
          opacity={1 - (0.7 * i) / (IOS_TICKS - 1)}
          transform={`rotate(${-45 * i} 10 10)`}
        />
      ))}
    </svg>
  );
}
