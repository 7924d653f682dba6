/*
 * Checks the page state behind the tab shell: what is shown, what the history holds and what
 * listeners are told after a move or a back step. Every NavBloc case builds its own instance, so
 * no history carries over. The cases that count events subscribe after their setup moves, because
 * the stream does not replay, and so collect only the events of the step under test.
 */
import { describe, expect, it } from 'vitest';
import { NavBloc } from './nav_bloc';
import { NavData } from './nav_data';

/**
 * The returned array is live: events published after this call are added to it, so a test can take
 * it first and read it after acting.
 */
function listen(bloc: NavBloc): NavData[] {
  const events: NavData[] = [];
  bloc.routeChangeStream.subscribe((e) => events.push(e));
  return events;
}

const indexes = (list: NavData[]) => list.map((d) => d.index);

describe('NavBloc', () => {
  it('starts on Discover with Discover as its history', () => {
    const bloc = new NavBloc();
    expect(bloc.current.index).toBe(0);
    expect(indexes(bloc.history)).toEqual([0]);
  });

  it('shows a requested page with its data and keeps only the index in the history', () => {
    const bloc = new NavBloc();
    const events = listen(bloc);
    const request = new NavData(7, { id: 3 });
    bloc.changeRoute(request);
    // Identity matters here: the request object itself becomes current, so its argument reaches
    // the page, while the history gets a fresh entry without data.
    expect(bloc.current).toBe(request);
    expect(events).toEqual([request]);
    expect(bloc.history.at(-1)).toEqual(new NavData(7));
  });

  it.each([
    ['Discover while on Discover', [], 0],
    ['a second category page while one is shown', [7], 7],
  ])('ignores a request for the page already shown: %s', (_name, before, again) => {
    const bloc = new NavBloc();
    for (const i of before) bloc.changeRoute(new NavData(i, 'first'));
    const shown = bloc.current;
    const history = indexes(bloc.history);
    const events = listen(bloc);
    bloc.changeRoute(new NavData(again, 'other data'));
    expect(events).toEqual([]);
    expect(bloc.current).toBe(shown);
    expect(indexes(bloc.history)).toEqual(history);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('steps back from page %i to Discover and answers false', (index) => {
    const bloc = new NavBloc();
    bloc.changeRoute(new NavData(1));
    // For index 1 the page is already shown. For 5, say, the history becomes [0, 1, 5]; back pops
    // the 5 and leaves [0, 1], yet the page shown is 0, not 1.
    if (index !== 1) bloc.changeRoute(new NavData(index));
    const events = listen(bloc);
    expect(bloc.back()).toBe(false);
    expect(bloc.current.index).toBe(0);
    expect(indexes(events)).toEqual([0]);
    expect(indexes(bloc.history)).toEqual(index === 1 ? [0] : [0, 1]);
  });

  it('answers true on Discover and publishes nothing', () => {
    const bloc = new NavBloc();
    bloc.changeRoute(new NavData(2));
    bloc.back();
    const events = listen(bloc);
    expect(bloc.back()).toBe(true);
    expect(events).toEqual([]);
    expect(indexes(bloc.history)).toEqual([0]);
  });

  it('does not replay earlier events to a new listener', () => {
    const bloc = new NavBloc();
    bloc.changeRoute(new NavData(3));
    const events = listen(bloc);
    bloc.changeRoute(new NavData(4));
    expect(indexes(events)).toEqual([4]);
  });
});

describe('NavData', () => {
  it.each([
    [6, 'NavData{index: 6}'],
    [0, 'NavData{index: 0}'],
  ])('writes index %i as %s, without its data', (index, text) => {
    expect(String(new NavData(index, { title: 'x' }))).toBe(text);
  });
});
