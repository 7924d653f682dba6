import { createElement } from 'react';
import type { NavigatorController } from '../../../../core/navigator/navigator';
import type { Video } from '../../../../data/model/workout_player/video';
import { lazyPage } from '../../route/lazy_page';
import { RouteGenerator } from '../../route/route_generator';

// The player and its controls load only when a video is opened.
const PlayerVideo = lazyPage(
  () => import('./player_video'),
  (m) => m.PlayerVideo,
);

/** Pushes the player page for one video. */
export function openPlayer(navigator: NavigatorController, video: Video): Promise<unknown> {
  return navigator.push(RouteGenerator.push(createElement(PlayerVideo, { video })));
}
