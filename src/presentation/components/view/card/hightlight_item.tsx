import { cssColor, type Argb } from '../../../shared/argb_color';
import { UITextStyle } from '../../../shared/text_style';
import { assetUrl } from '../../kit_color';
import { ScaledAsset } from '../icon/scaled_asset';
import { ShrinkText } from './shrink_text';
import './hightlight_item.css';

export interface HightlightItemProps {
  title?: string;
  /** Image asset path, drawn at half its pixel size. */
  icon: string;
  /** Its alpha is replaced by 20 %. */
  color: Argb;
  width: number;
  height: number;
  onTap?: () => void;
  /** The tile's accessible name when it has no caption; default: its icon's file name. */
  label?: string;
}

/** The colour with its alpha replaced by 0x33. */
export function tint20(color: Argb): Argb {
  return ((color & 0x00ffffff) | 0x33000000) >>> 0;
}

/** A round tinted icon tile with an optional caption under it. */
export function HightlightItem({ title, icon, color, width, height, onTap, label }: HightlightItemProps) {
  const diameter = Math.min(width, height);
  const url = assetUrl(icon);
  const content = (
    <>
      <span className="hightlight-item__box" style={{ width, height }}>
        <span
          className="hightlight-item__circle"
          style={{ width: diameter, height: diameter, background: cssColor(tint20(color)) }}
        >
          <ScaledAsset
            className="hightlight-item__icon"
            src={url}
            alt=""
            decoding="async"
            draggable={false}
          />
        </span>
      </span>
      {title !== undefined && (
        <span className="hightlight-item__title" style={{ width }}>
          <ShrinkText
            text={title}
            style={UITextStyle.bodySmallRegular({ color: 0xffbdbdbd })}
            minFontSize={12}
            maxLines={2}
            textAlign="center"
          />
        </span>
      )}
    </>
  );
  if (!onTap) return <div className="hightlight-item">{content}</div>;
  // A tile without a caption is named after its icon ("instagram" for assets/icons/instagram.png).
  const name =
    title === undefined ? (label ?? (icon.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '')) : undefined;
  return (
    <button type="button" className="hightlight-item" onClick={onTap} aria-label={name}>
      {content}
    </button>
  );
}
