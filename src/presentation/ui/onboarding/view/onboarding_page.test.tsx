/*
 * Tests the onboarding through its rendered output: the cubit's picture list, the body's answer to
 * the index and to the next-page signal, the two ways out to "welcome", and the order in which the
 * page closes its cubits. Tests of the rendered body go through openBody, which hands back the
 * index cubit so that a test can drive it. The last test renders OnboardingPage without giving it
 * cubits, so it watches close through spies on the prototypes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../core/cubit/bloc_react';
import { english, renderFirstRun } from '../../../../test/first_run_harness';
import { IndexControlCubit } from '../../../components/bloc/index_control/index_control_cubit';
import { OnBoardingCubit } from '../cubit/onboarding_cubit';
import { OnBoardingInitial } from '../cubit/onboarding_state';
import { OnboardingBody } from './onboarding_body';
import { getOnBoardingText, OnboardingCarousel } from './onboarding_carousel';
import { OnboardingPage } from './onboarding_page';

// jsdom lacks the browser services the carousel listens to.
beforeEach(() => {
  // The old and the new listener methods are both present, so code written in either style can
  // call them; no query matches.
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }));
  // Never calls back, so no size or visibility change reaches the carousel during a test.
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
});

async function openBody() {
  const onboarding = new OnBoardingCubit();
  const indexControl = new IndexControlCubit();
  const h = await renderFirstRun(
    <BlocProvider value={onboarding}>
      <BlocProvider value={indexControl}>
        <OnboardingBody />
      </BlocProvider>
    </BlocProvider>,
  );
  return { ...h, indexControl };
}

/**
 * One boolean per dot in page order, so comparing the list also checks the number of dots.
 */
const dots = () =>
  [...screen.getByTestId('onboarding-dots').children].map((d) =>
    d.classList.contains('onboarding-dots__dot--on'),
  );

describe('OnBoardingCubit', () => {
  it('never leaves its one state and hands out a new list of the three pictures each time', () => {
    const cubit = new OnBoardingCubit();
    expect(cubit.state).toEqual(new OnBoardingInitial());
    expect(cubit.imageList).toEqual([
      'assets/images/onboarding-1.png',
      'assets/images/onboarding_2.png',
      'assets/images/onboarding_3.png',
    ]);
    // toBe compares identity: two reads must give two arrays, so a caller that changes one does
    // not affect the next.
    expect(cubit.imageList).not.toBe(cubit.imageList);
  });
});

describe('OnboardingBody', () => {
  it('follows the index: button title, text and dots', async () => {
    const { indexControl } = await openBody();
    // Each case holds the index, the key of the button title, the key of the text and the dots.
    // The step back from 2 to 1 checks that "start" turns into "next" again.
    const cases: Array<[number, string, string, boolean[]]> = [
      [0, 'next', 'multiple_sport', [true, false, false]],
      [1, 'next', 'track_your', [false, true, false]],
      [2, 'start', 'take_control', [false, false, true]],
      [1, 'next', 'track_your', [false, true, false]],
    ];
    for (const [index, button, text, on] of cases) {
      // act lets React finish the redraw before the page is read.
      act(() => indexControl.updateIndex(index));
      expect(screen.getByRole('button', { name: english[button] })).toBeInTheDocument();
      expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(english[text]!);
      expect(dots()).toEqual(on);
    }
    const pictures = [...document.querySelectorAll('.onboarding-item img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([
      '/assets/images/onboarding-1.png',
      '/assets/images/onboarding_2.png',
      '/assets/images/onboarding_3.png',
    ]);
  });

  it('"next" raises the next-page signal, which the carousel lowers once it has moved', async () => {
    const { indexControl } = await openBody();
    // Subscribed before the click, so the first entry is the resting false; the click adds true,
    // and the carousel adds the last false from a microtask.
    const seen: boolean[] = [];
    indexControl.nextPageStream.subscribe((v) => seen.push(v));
    await userEvent.click(screen.getByRole('button', { name: english.next }));
    await waitFor(() => expect(seen).toEqual([false, true, false]));
  });

  it.each([
    ['skip', async () => userEvent.click(screen.getByRole('button', { name: english.skip }))],
    ['start', async () => userEvent.click(screen.getByRole('button', { name: english.start }))],
  ])('"%s" replaces the whole stack with "welcome"', async (_name, tap) => {
    const { indexControl, controller, routeNames } = await openBody();
    // A route is pushed and popped first, so the way out is tried on a stack that has already been
    // used.
    act(() => void controller.pushNamed('other'));
    act(() => controller.pop());
    // "start" is the button's title only at index 2; "skip" is shown at each index.
    act(() => indexControl.updateIndex(2));
    await tap();
    await waitFor(() => expect(routeNames()).toEqual(['welcome']));
  });

  it('has no text for an index without a page', () => {
    // 3 is one past the last page and -1 is before the first; neither finds a key, so no
    // translation is looked up.
    expect(getOnBoardingText(3)).toBe('');
    expect(getOnBoardingText(-1)).toBe('');
    expect(OnboardingCarousel._getOnBoardingText).toBe(getOnBoardingText);
  });
});

describe('OnboardingPage', () => {
  it('closes the onboarding holder, then the index holder with both streams, when it goes', async () => {
    // Only setTimeout is faked, so promises still settle by themselves while the test decides when
    // timeouts run.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const closed: string[] = [];
    // Replaced and not wrapped: the call only notes its turn.
    vi.spyOn(OnBoardingCubit.prototype, 'close').mockImplementation(
      async () => void closed.push('onboarding'),
    );
    // Saved before the spy takes its place; looked up afterwards, the prototype's close would be
    // the spy and call itself without end.
    const indexClose = IndexControlCubit.prototype.close;
    // An ordinary function and not an arrow, because it needs the cubit the call was made on as
    // its this.
    vi.spyOn(IndexControlCubit.prototype, 'close').mockImplementation(async function (
      this: IndexControlCubit,
    ) {
      closed.push('index');
      await indexClose.call(this);
      // Noted after the real close has been awaited, so the third entry tells whether indexStream
      // had ended by then.
      closed.push(this.indexStream.closed || this.indexStream.isStopped ? 'streams done' : 'streams open');
    });
    const h = await renderFirstRun(<OnboardingPage />);
    act(() => void h.controller.pushNamedAndRemoveUntil('welcome', () => false));
    // Runs the waiting timeouts, and those they start in turn, so a close put off by a timeout has
    // happened before the check.
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
    // The order of the entries is part of the check: the index cubit must come second, and its
    // stream must have ended.
    expect(closed).toEqual(['onboarding', 'index', 'streams done']);
  });
});
