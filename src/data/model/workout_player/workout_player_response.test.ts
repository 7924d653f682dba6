/*
 * Checks the workout catalogue in memory, with no request sent: reading under both payload keys,
 * writing back, empty and absent lists, and wrong field types. The last test looks only at what
 * the endpoint object describes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WorkoutPlayerEndpoint } from '../../endpoint/workout/workout_player';
import { setIsAws } from '../base/is_aws';
import { ResponseModel } from '../base/response_model';
import { WorkoutPlayerResponse } from './workout_player_response';

// The flag behind the payload key is module-wide. Later tests parse under "body" and so need it
// back at false.
afterEach(() => setIsAws(false));

const video = {
  duration: '05:12',
  id: 3,
  image: 'https://x/3.png',
  name: 'Stretch',
  position: '1',
  teacher: 'Anna',
  type: 'video',
  url: 'https://x/3.mp4',
};

describe('WorkoutPlayerResponse', () => {
  it('reads workouts and videos in order under the payload key, and writes them back', () => {
    for (const aws of [true, false]) {
      setIsAws(aws);
      const json = {
        [aws ? 'data' : 'body']: [
          { id: 1, name: 'Morning', image: 'i', videos: [video, { ...video, id: 4 }] },
          { id: 2, image: 'j', name: 'No videos' },
        ],
      };
      // Goes through ResponseModel, so this also covers the class's registration as a record type.
      const catalogue = ResponseModel.fromJson(json, WorkoutPlayerResponse).data!;
      expect(catalogue.workouts!.map((w) => w.videos?.map((v) => v.id))).toEqual([[3, 4], undefined]);
      expect(catalogue.workouts![0]!.videos![0]).toMatchObject({ name: 'Stretch', teacher: 'Anna' });
      // Writing uses "body" whichever key was read: the first round reads "data" and still ends
      // under "body".
      expect(catalogue.toJson()).toEqual({ body: json[aws ? 'data' : 'body'] });
    }
  });

  it('gives a success with no workouts for an empty list and an absent list for none', () => {
    expect(WorkoutPlayerResponse.fromJson({ body: [] }).workouts).toEqual([]);
    expect(WorkoutPlayerResponse.fromJson({ message: 'm' }).workouts).toBeUndefined();
    expect(new WorkoutPlayerResponse().toJson()).toEqual({});
  });

  it.each([
    ['"position" as a number', { position: 1 }],
    ['"duration" as a number', { duration: 60 }],
    ['"id" as text', { id: '3' }],
    ['"url" as a list', { url: [] }],
  ])('fails the whole catalogue with a TypeError for %s', (_name, change) => {
    // A valid video comes first, so the throw shows that one bad item loses the whole list, not
    // just its own entry.
    const json = { body: [{ id: 1, videos: [video, { ...video, ...change }] }] };
    expect(() => WorkoutPlayerResponse.fromJson(json)).toThrow(TypeError);
  });

  it('is asked for with GET /v2/u-side/workouts without a body', () => {
    const endpoint = new WorkoutPlayerEndpoint();
    expect([endpoint.httpMethod, endpoint.route, endpoint.body]).toEqual([
      'GET',
      '/v2/u-side/workouts',
      undefined,
    ]);
  });
});
