import { useEffect, useRef, useState } from 'react';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { assetUrl } from '../../components/kit_color';

/**
 * A looping background clip. It plays muted and inline: a web view lets a page start only such a
 * video by itself, and a muted clip without an audio track never takes the audio focus, so the
 * member's music keeps playing. It pauses while the app is in the background and goes on when the
 * app comes back. Nothing shows until the first frame is there; a clip that cannot load stays
 * hidden. Unmounting stops it and drops its source, which frees the decoder.
 */
export function WelcomeVideo({ src }: { src: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    let initialised = false;
    let inForeground = true;
    const play = () => {
      video.play().catch(() => {
        // A refused or interrupted play leaves the still frame; the page works without it.
      });
    };
    const onLoaded = () => {
      initialised = true;
      video.loop = true;
      if (inForeground) play();
      setReady(true);
    };
    video.muted = true;
    video.defaultMuted = true;
    video.setAttribute('muted', '');
    video.playsInline = true;
    video.addEventListener('loadeddata', onLoaded);
    video.src = assetUrl(src);
    video.load();
    const offLifecycle = appLifecycle().onAppStateChange((isActive) => {
      inForeground = isActive;
      if (!isActive) video.pause();
      else if (initialised) play();
    });
    return () => {
      offLifecycle();
      video.removeEventListener('loadeddata', onLoaded);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [src]);

  return (
    <video
      ref={ref}
      className={`welcome-video${ready ? ' welcome-video--ready' : ''}`}
      data-testid="welcome-video"
      muted
      playsInline
      preload="auto"
      disablePictureInPicture
      disableRemotePlayback
      aria-hidden="true"
      tabIndex={-1}
    />
  );
}
