import type { CSSProperties } from 'react';
import './network_image.css';

export interface NetworkImageProps {
  src: string;
  /** How the picture fills its box. */
  fit: 'cover' | 'contain';
  alt?: string;
  className?: string;
  style?: CSSProperties;
  imgStyle?: CSSProperties;
}

/**
 * A picture from the network, loaded lazily and decoded off the main thread, over a dark
 * placeholder that shows until it has loaded (and stays when it fails). Loading changes no
 * state, so a long list of pictures renders nothing again as they arrive.
 */
export function NetworkImage({ src, fit, alt = '', className, style, imgStyle }: NetworkImageProps) {
  return (
    <span className={className ? `network-image ${className}` : 'network-image'} style={style}>
      <img
        className="network-image__img"
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{ objectFit: fit, ...imgStyle }}
      />
    </span>
  );
}
