import type { ReactNode } from 'react';

export interface GradientOverlayedImageProps {
  image: ReactNode;
  /** The box's height in CSS pixels; absent, the height the image gives the box. */
  height?: number;
}

/**
 * The image under a gradient from clear to 0xFF121212. The gradient starts one box height above
 * the box, so the box's top edge is already half way dark and its bottom edge fully dark.
 */
export function GradientOverlayedImage({ image, height }: GradientOverlayedImageProps) {
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      {image}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          // A hair taller than the box, so no line of the picture shows below the gradient.
          height: height === undefined ? 'calc(100% + 0.3px)' : height + 0.3,
          background: 'linear-gradient(to bottom, rgba(18, 18, 18, 0.5), #121212)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
