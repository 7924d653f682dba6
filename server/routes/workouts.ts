// The workout catalogue; each video's address is a clip served by this server.
import type { ApiContext, ApiRoute } from '../api_route';
import { ok } from '../envelope';

/** The address of a clip on this server, beside its pictures. */
export function clipUrl(ctx: ApiContext, clip: string): string {
  return ctx.mediaUrl('clip').replace(/\/media\/clip\.svg$/, `/media/clips/${clip}.mp4`);
}

function catalogue(ctx: ApiContext): unknown[] {
  return ctx.state.workouts.map((w) => ({
    id: w.id,
    image: ctx.mediaUrl(w.image),
    name: w.name[ctx.lang],
    videos: w.videos.map((v) => ({
      duration: v.duration,
      id: v.id,
      image: ctx.mediaUrl(v.image),
      name: v.name[ctx.lang],
      position: v.position,
      ...(v.teacher ? { teacher: v.teacher } : {}),
      type: v.type,
      url: clipUrl(ctx, v.clip),
    })),
  }));
}

export const workoutRoutes: ApiRoute[] = [
  { method: 'GET', path: '/v2/u-side/workouts', auth: 'optional', handle: (ctx) => ok(catalogue(ctx)) },
];
