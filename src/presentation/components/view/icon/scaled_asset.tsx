import { useState, type ImgHTMLAttributes } from 'react';

interface PixelSize {
  width: number;
  height: number;
}

/** Pixel sizes of the pictures loaded so far, so a later mount is sized at once. */
const pixelSizes = new Map<string, PixelSize>();

export type ScaledAssetProps = Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'srcSet' | 'width' | 'height'
> & {
  src: string;
};

/**
 * A picture drawn at half its pixel size (artwork made at twice the size it shows at), whatever the
 * engine and pixel ratio. A `2x` srcset leaves the drawn size to the engine's candidate choice, so
 * the size is set from the picture's own pixels; until they are known the picture takes no room.
 */
export function ScaledAsset({ src, onLoad, style, ...rest }: ScaledAssetProps) {
  const [size, setSize] = useState<PixelSize | undefined>(() => pixelSizes.get(src));
  const known = size ?? pixelSizes.get(src);
  return (
    <img
      {...rest}
      src={src}
      width={known ? known.width / 2 : undefined}
      height={known ? known.height / 2 : undefined}
      style={known ? style : { ...style, width: 0, height: 0 }}
      onLoad={(e) => {
        const img = e.currentTarget;
        if (!pixelSizes.has(src) && img.naturalWidth > 0) {
          pixelSizes.set(src, { width: img.naturalWidth, height: img.naturalHeight });
        }
        if (!known) setSize(pixelSizes.get(src));
        onLoad?.(e);
      }}
    />
  );
}

/** Test hook: forget the measured sizes. */
export function resetScaledAssetSizes(): void {
  pixelSizes.clear();
}
