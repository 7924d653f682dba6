import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { UITextStyle, type TextColor, type TextStyle } from '../../../shared/text_style';
import { kitColor } from '../../kit_color';
import { LoadingIndicator } from '../indicator/loading_indicator';
import './primary_button.css';

export interface PrimaryButtonProps {
  title: string;
  /** Fill; brand green by default. */
  backgroundColor?: TextColor;
  /** Colour of the default title style. */
  textColor?: TextColor;
  /** Shown before the title. */
  icon?: ReactNode;
  /** Puts the icon in a 40 x 40 disc of `iconCircleColor`. */
  iconInCircle?: boolean;
  iconCircleColor?: TextColor;
  /** Content centred, else at the start. */
  centered?: boolean;
  radius?: number;
  height?: number;
  /** The screen's width when absent, held to the space the parent gives. */
  width?: number;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  /** Replaces the default title style. */
  style?: TextStyle;
  /** Inner insets (CSS padding). */
  padding?: CSSProperties['padding'];
  /** The title takes the rest of the row, centred, keeping 52 clear at its right. */
  expandTitle?: boolean;
  /** Shows a small spinner instead of the content and ignores taps. */
  isLoading?: boolean;
}

const MIN_TITLE_FONT = 12;

/** The app's standard flat button. */
export function PrimaryButton({
  title,
  backgroundColor = 0xff62d794,
  textColor = 0xffffffff,
  icon,
  iconInCircle = true,
  iconCircleColor,
  centered = true,
  radius = 16,
  height = 56,
  width,
  onPressed,
  style,
  padding,
  expandTitle = false,
  isLoading = false,
}: PrimaryButtonProps) {
  const enabled = onPressed !== undefined && !isLoading;
  return (
    <button
      type="button"
      className="primary-button"
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? title : undefined}
      onClick={enabled ? onPressed : undefined}
      style={{
        width: width ?? '100vw',
        height,
        borderRadius: radius,
        padding,
        ['--primary-button-fill' as string]: kitColor(backgroundColor),
      }}
    >
      {isLoading ? (
        <LoadingIndicator color={0xff62d794} size={20} strokeWidth={2} />
      ) : (
        <span className={`primary-button__row${centered ? ' primary-button__row--centered' : ''}`}>
          {icon !== undefined && (
            <span
              className={
                iconInCircle ? 'primary-button__icon primary-button__icon--disc' : 'primary-button__icon'
              }
              style={
                iconInCircle && iconCircleColor !== undefined
                  ? { background: kitColor(iconCircleColor) }
                  : undefined
              }
            >
              {icon}
            </span>
          )}
          <FitText
            text={title}
            style={style ?? UITextStyle.bodyNormalRegular({ color: textColor })}
            expand={expandTitle}
          />
        </span>
      )}
    </button>
  );
}

/**
 * The title on at most two lines; when it does not fit, its font shrinks in steps of 1 down to
 * 12, and beyond that the text is cut.
 */
function FitText({ text, style, expand }: { text: string; style: TextStyle; expand: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  const base = typeof style.fontSize === 'number' ? style.fontSize : 16;
  const [fontSize, setFontSize] = useState(base);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let size = base;
      el.style.fontSize = `${size}px`;
      while (size > MIN_TITLE_FONT && el.scrollHeight > el.clientHeight + 1) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
      setFontSize(size);
    };
    fit();
    const box = el.parentElement;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, base]);

  return (
    <span
      ref={ref}
      className={expand ? 'primary-button__title primary-button__title--expand' : 'primary-button__title'}
      style={{ ...style, fontSize }}
    >
      {text}
    </span>
  );
}
