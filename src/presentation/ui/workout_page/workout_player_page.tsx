/*
 * Loads the workout catalogue once per mount and lists it as horizontal strips of video cards. The
 * page starts the cubit's load from an effect, and the success state swaps the loading indicator
 * for the windowed list. Each strip first builds a few cards and adds the rest when the browser is
 * idle or the strip is scrolled, which keeps the first paint cheap.
 */
import { getTranslated } from '../../../app/provider/language_constrants';
import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitState } from '../../../core/cubit/bloc_react';
import type { Body } from '../../../data/model/workout_player/body';
import { WorkoutPlayerCard } from '../../components/view/card/workout_player_card';
import { LoadingIndicator } from '../../components/view/indicator/loading_indicator';
import { WindowedList } from '../../components/view/list/windowed_list';
import { UITextStyle } from '../../shared/text_style';
import { WorkoutPlayerCubit } from './bloc/workout_player_cubit';
import { WorkoutPlayerSuccess } from './bloc/workout_player_state';
import './workout_page.css';

export const LIVE_ICON = 'assets/images/ic_live.png';
/** A workout's row: its name over a strip of cards, with the gap below. */
const SECTION_EXTENT = 264;
/** Cards a strip builds at once: more than a phone's width shows; the rest follow when idle. */
const FIRST_CARDS = 3;

/**
 * Returns its own canceller, so an effect can hand it back as cleanup. The timeout makes a busy
 * browser run the callback after about 500 ms; where requestIdleCallback does not exist, a 50 ms
 * timer stands in.
 */
const whenIdle = (fn: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 50);
  return () => clearTimeout(id);
};

function WorkoutSection({ workout }: { workout: Body }) {
  const videos = workout.videos ?? [];
  const [all, setAll] = useState(videos.length <= FIRST_CARDS);
  // With 8 videos, 3 cards are drawn first and all 8 after the idle callback. A scroll that sets
  // the flag earlier reruns this effect, whose cleanup cancels the pending callback; unmounting
  // cancels it too.
  useEffect(() => (all ? undefined : whenIdle(() => setAll(true))), [all]);
  const shown = all ? videos : videos.slice(0, FIRST_CARDS);
  return (
    <section className="workout-section" aria-label={workout.name ?? ''}>
      <h2 className="workout-section__title" style={UITextStyle.headingH3()}>
        {workout.name ?? ''}
      </h2>
      <div className="workout-section__strip" data-testid="workout-strip" onScroll={() => setAll(true)}>
        {shown.map((video, i) => (
          <WorkoutPlayerCard key={video.id ?? `i${i}`} video={video} iconAsset={LIVE_ICON} />
        ))}
      </div>
    </section>
  );
}

/** The catalogue: one strip of videos per workout; the loading indicator until it has arrived. */
export function WorkoutPlayerPage() {
  const cubit = useCubit(() => new WorkoutPlayerCubit());
  const state = useCubitState(cubit);
  const started = useRef(false);
  useEffect(() => {
    // The ref survives a rerun of the effect, so the catalogue is not requested twice.
    if (started.current) return;
    started.current = true;
    void cubit.getVideosList();
  }, [cubit]);

  if (!(state instanceof WorkoutPlayerSuccess)) {
    return (
      <div className="workout-page__loading">
        <LoadingIndicator />
      </div>
    );
  }
  return (
    <WindowedList
      className="workout-page__list"
      label={getTranslated('workout')}
      items={state.response.workouts ?? []}
      itemExtent={SECTION_EXTENT}
      itemKey={(w, i) => w.id ?? `i${i}`}
      renderItem={(workout) => <WorkoutSection workout={workout} />}
    />
  );
}
