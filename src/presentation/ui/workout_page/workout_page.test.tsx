/*
 * Tests the workout tab and the video player through the rendered page, with fakes in place of the
 * network, the media element and the phone's system services. Each test hands its own catalogue or
 * video to the page and then checks what is on screen, which analytics events were logged, or what
 * the fakes recorded. Playback is simulated by a set of playing elements that the faked play,
 * pause and paused share. Player tests render first and then announce the clip's size, since the
 * controls exist only from that moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '../../../data/exception/http_exception';
import { Body } from '../../../data/model/workout_player/body';
import { Video } from '../../../data/model/workout_player/video';
import { WorkoutPlayerResponse } from '../../../data/model/workout_player/workout_player_response';
import { setAppLifecycle } from '../../../platform/app_lifecycle';
import { capacitorAppLifecycle } from '../../../platform/app_lifecycle/capacitor_app_lifecycle';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake_app_lifecycle';
import { setMapFactory } from '../../../platform/map';
import { allOrientations, setOrientation } from '../../../platform/orientation';
import { FakeOrientation } from '../../../platform/orientation/fake_orientation';
import { setStatusBar } from '../../../platform/status_bar';
import { FakeStatusBar } from '../../../platform/status_bar/fake_status_bar';
import { english, renderContent } from '../../../test/content_harness';
import { videoEventName } from '../../components/view/card/workout_player_card';
import { fullScreenOrientations } from './player/full_screen';
import { CONTROLS_HIDE_MS, PLAYBACK_SPEEDS } from './player/player_controls';
import { PlayerVideo } from './player/player_video';
import { WorkoutBottomPage } from './workout_bottom_page';

/**
 * The id goes into both addresses, so a test can tell from the clip's address which video was
 * opened. Leaving out name or teacher gives the cases with missing text.
 */
const video = (id: number, name?: string, teacher?: string) =>
  new Video(
    '00:06',
    id,
    `https://img/${id}.png`,
    name,
    String(id),
    teacher,
    'video',
    `https://clips/${id}.mp4`,
  );

// jsdom has no media pipeline: playing is a flag, and the size arrives when a test says so.
let playing: Set<HTMLMediaElement>;
// A fresh set for each test, so no element counts as playing because of an earlier one. The fakes
// are plain functions, not arrows, because they need the element they were called on as "this".
beforeEach(() => {
  playing = new Set();
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // The flag changes before the event goes out, so a listener that reads paused already sees the
    // new state. The player relies on this event to start its hide timer.
    playing.add(this);
    this.dispatchEvent(new Event('play'));
    // The player chains catch onto the result, so the fake has to return a promise.
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playing.delete(this);
    this.dispatchEvent(new Event('pause'));
  });
  // Derived from the same set, so the controls' icon and the background handling follow the faked
  // play and pause.
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return !playing.has(this);
  });
});
// These replacements live in modules, outside the rendered tree, and would otherwise carry over
// into the next test. Real timers come back as well, because tests that wait for an element need
// time to pass.
afterEach(() => {
  setMapFactory(null);
  setOrientation(null);
  setStatusBar(null);
  setAppLifecycle(capacitorAppLifecycle);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Makes the mounted video ready: the size and a length of 6 s are set on the element, then its
 * metadata event is sent. The order matters, because the player reads width and height inside that
 * event's handler and starts playing there. Call it after rendering; it returns the element for
 * further checks.
 */
function videoReady(width: number, height: number) {
  const element = document.querySelector('video')!;
  Object.defineProperty(element, 'videoWidth', { value: width, configurable: true });
  Object.defineProperty(element, 'videoHeight', { value: height, configurable: true });
  Object.defineProperty(element, 'duration', { value: 6, configurable: true });
  // act applies the state change before returning, so the caller can look for the controls right
  // away.
  act(() => void element.dispatchEvent(new Event('loadedmetadata')));
  return element;
}

describe('WorkoutBottomPage', () => {
  it('logs "workout_screen" and loads on every visit, and lists each workout as a strip', async () => {
    const loads: number[] = [];
    // The second workout has neither a title nor videos: it must still get a strip, with no cards
    // in it.
    const catalogue = new WorkoutPlayerResponse([
      new Body(1, 'i', 'Morning', [video(1, 'Stretch', 'Anna'), video(2, 'Breath')]),
      new Body(2, 'i', undefined, undefined),
    ]);
    const options = {
      workouts: {
        getWorkoutPlayerList: async () => {
          loads.push(1);
          return catalogue;
        },
      },
    };
    let h = await renderContent(<WorkoutBottomPage />, options);
    // Lets the promise of the faked load settle and the resulting render finish.
    await act(async () => undefined);
    const strips = screen.getAllByTestId('workout-strip');
    expect(strips.map((s) => within(s).queryAllByTestId('workout-player-card').length)).toEqual([2, 0]);
    expect(screen.getByRole('heading', { name: 'Morning' })).toBeInTheDocument();
    // The two cards differ in the teacher: "Stretch" has one and shows the dot, "Breath" has none
    // and must not.
    const [withTeacher, without] = within(strips[0]!).getAllByTestId('workout-player-card');
    expect([
      within(withTeacher!).queryByTestId('teacher-dot'),
      within(without!).queryByTestId('teacher-dot'),
    ]).toEqual([expect.anything(), null]);
    // Kept before the second render, because h is then replaced by a harness whose own event list
    // is checked separately. One event in each list and two loads in total show that nothing is
    // skipped or doubled on a new visit.
    const first = h.analytics.events.map((e) => e.name);
    h = await renderContent(<WorkoutBottomPage />, options);
    await act(async () => undefined);
    expect([first, h.analytics.events.map((e) => e.name), loads.length]).toEqual([
      ['workout_screen'],
      ['workout_screen'],
      2,
    ]);
  });

  it('a long strip builds its first cards at once and the rest right after', async () => {
    const videos = [1, 2, 3, 4, 5].map((id) => video(id, `V${id}`));
    await renderContent(<WorkoutBottomPage />, {
      workouts: {
        getWorkoutPlayerList: async () => new WorkoutPlayerResponse([new Body(1, 'i', 'W', videos)]),
      },
    });
    await act(async () => undefined);
    // Checked before any waiting: 3 of the 5 cards are there first, and the other 2 follow without
    // any action by the user.
    expect(screen.getAllByTestId('workout-player-card')).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByTestId('workout-player-card')).toHaveLength(5));
    // The first two characters of a card are its name here, which proves that the late cards join
    // in the right order.
    expect(screen.getAllByTestId('workout-player-card').map((c) => c.textContent?.slice(0, 2))).toEqual([
      'V1',
      'V2',
      'V3',
      'V4',
      'V5',
    ]);
  });

  // The two errors take different ways through the cubit: an HttpException emits the failure
  // state, while any other error is reported and leaves the state in progress. The page shows the
  // same indicator for both.
  it.each([
    ['a failure', () => Promise.reject(new HttpException(500, 'Server error'))],
    ['a catalogue that does not parse', () => Promise.reject(new TypeError('"position": expected text'))],
  ])('keeps the loading indicator after %s', async (_n, getWorkoutPlayerList) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderContent(<WorkoutBottomPage />, { workouts: { getWorkoutPlayerList } });
    await act(async () => undefined);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // Name and teacher are joined without a separator, and a missing one becomes the text "null",
  // not "undefined" and not an empty string.
  it.each([
    ['Stretch', 'Anna', 'StretchAnna'],
    ['Stretch', undefined, 'Stretchnull'],
    [undefined, undefined, 'nullnull'],
  ])('a card of %s by %s logs %s', (name, teacher, event) => {
    expect(videoEventName(video(1, name, teacher))).toBe(event);
  });

  it('a card logs its event, then opens the player on its video', async () => {
    const h = await renderContent(<WorkoutBottomPage />, {
      workouts: {
        getWorkoutPlayerList: async () =>
          new WorkoutPlayerResponse([new Body(1, 'i', 'W', [video(5, 'Stretch', 'Anna')])]),
      },
    });
    await act(async () => undefined);
    await userEvent.click(screen.getByTestId('workout-player-card'));
    // The player's module is loaded only on opening, so the page has to be awaited here.
    expect(await screen.findByTestId('player-video')).toBeInTheDocument();
    // The visit comes first and the card's event second; the list is compared as a whole, so an
    // extra event would fail too.
    expect(h.analytics.events.map((e) => e.name)).toEqual(['workout_screen', 'StretchAnna']);
    expect(document.querySelector('video')!.getAttribute('src')).toBe('https://clips/5.mp4');
  });
});

describe('PlayerVideo', () => {
  // One row for each branch: wider than tall, taller than wide, and a square, which allows every
  // orientation.
  it.each([
    [640, 360, ['landscapeLeft', 'landscapeRight']],
    [360, 640, ['portraitUp', 'portraitDown']],
    [320, 320, allOrientations],
  ])('full screen of a %sx%s video allows %j', (w, h, expected) => {
    expect(fullScreenOrientations(w, h)).toEqual(expected);
  });

  // The title comes from the app bar, so it is visible even while the clip is still loading.
  it('shows "Loading" until the video is ready, then plays it once, without a loop', async () => {
    await renderContent(<PlayerVideo video={video(1, 'Stretch')} />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Stretch' })).toBeInTheDocument();
    const element = videoReady(640, 360);
    expect(screen.queryByText('Loading')).toBeNull();
    expect([playing.has(element), element.loop]).toEqual([true, false]);
  });

  it('a video that never gets ready stays on "Loading", and back closes the page', async () => {
    const h = await renderContent(<div />);
    // Pushed on top of an empty page so that back has somewhere to return to. The void keeps
    // push's promise from act, which would otherwise turn asynchronous. The metadata event is
    // never sent, so the player cannot leave its loading state.
    act(() => void h.controller.push({ builder: () => <PlayerVideo video={video(1, 'Stretch')} /> }));
    expect(await screen.findByText('Loading')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: english.back }));
    expect(h.controller.stack).toHaveLength(1);
  });

  it('offers the eight speeds and sets the chosen one', async () => {
    await renderContent(<PlayerVideo video={video(1, 'Stretch')} />);
    const element = videoReady(640, 360);
    // The menu's entries exist only while it is open, so it is opened before they are counted.
    await userEvent.click(screen.getByTestId('player-speed'));
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((i) => i.textContent)).toEqual(PLAYBACK_SPEEDS.map((s) => `${s}x`));
    await userEvent.click(screen.getByRole('menuitemradio', { name: '1.5x' }));
    expect(element.playbackRate).toBe(1.5);
  });

  it('full screen hides the bars and locks by shape; leaving shows them and allows all four', async () => {
    const orientation = new FakeOrientation();
    const bars = new FakeStatusBar();
    setOrientation(orientation);
    setStatusBar(bars);
    await renderContent(<PlayerVideo video={video(1, 'Stretch')} />);
    // Taller than wide, so the lock must be to the two portrait positions.
    videoReady(360, 640);
    await userEvent.click(screen.getByTestId('player-full-screen'));
    // The fake keeps every orientation request; a single entry shows that entering asked exactly
    // once.
    expect([bars.visible, orientation.preferred]).toEqual([false, [['portraitUp', 'portraitDown']]]);
    await userEvent.click(screen.getByTestId('player-full-screen'));
    // The calls are compared in order, one hide and then one show, and the last request must allow
    // all orientations again.
    expect([bars.calls, orientation.preferred.at(-1)]).toEqual([['hide', 'show'], allOrientations]);
  });

  it('the controls hide 3 s after playback starts and come back on a tap', async () => {
    // Has to come before playback starts, or the hide timer would run on the real clock.
    vi.useFakeTimers();
    await renderContent(<PlayerVideo video={video(1, 'Stretch')} />);
    videoReady(640, 360);
    const controls = screen.getByTestId('player-controls');
    // 2990 ms after the start the controls are still there; the next 20 ms bring it to 3010, past
    // the limit of 3000.
    act(() => void vi.advanceTimersByTime(CONTROLS_HIDE_MS - 10));
    expect(controls).not.toHaveClass('player-controls--hidden');
    act(() => void vi.advanceTimersByTime(20));
    expect(controls).toHaveClass('player-controls--hidden');
    // The parent is the frame that handles taps. fireEvent runs at once and needs no timer, which
    // suits the stopped clock.
    fireEvent.click(controls.parentElement!);
    expect(controls).not.toHaveClass('player-controls--hidden');
  });

  it('pauses in the background and resumes after, only when it was playing', async () => {
    const lifecycle = new FakeAppLifecycle();
    // The player subscribes when it mounts, so the fake must be in place before rendering.
    setAppLifecycle(lifecycle);
    await renderContent(<PlayerVideo video={video(1, 'Stretch')} />);
    const element = videoReady(640, 360);
    act(() => lifecycle.setActive(false));
    expect(playing.has(element)).toBe(false);
    act(() => lifecycle.setActive(true));
    expect(playing.has(element)).toBe(true);
    // Now paused by hand. Going to the background records that nothing was playing, so the return
    // must leave the video paused.
    act(() => void element.pause());
    act(() => lifecycle.setActive(false));
    act(() => lifecycle.setActive(true));
    expect(playing.has(element)).toBe(false);
  });
});
