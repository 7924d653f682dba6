/*
 * Checks that tags become distinct, valid CSS names and that the transition's update settles
 * whether or not a tagged target appears. The fake `startViewTransition` only queues each update,
 * so a test runs it by hand and then moves the fake clock to see when its promise resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heroName, openWithHero } from './hero';

describe('heroName', () => {
  it.each([
    ['Popular', 'Iron Temple Gym'],
    ['Yaxınlığınızda', 'Təzəpir Hamam & Sauna'],
    ['search', 'a"b\\c{}'],
    ['', '1st 👍'],
  ])('makes a valid CSS identifier of %j + %j', (label, name) => {
    expect(heroName(label + name)).toMatch(/^hero-[A-Za-z0-9_-]*$/);
  });

  it('keeps different tags apart, also ones that differ only in escaped characters', () => {
    // The underscore is escaped too: "a b" gives `hero-a_20_b`, while "a_20_b" gives
    // `hero-a_5f_20_5f_b`.
    const tags = ['Popular' + 'FitLab', 'search' + 'FitLab', 'a b', 'a_b', 'a_20_b', 'ab'];
    expect(new Set(tags.map(heroName)).size).toBe(tags.length);
  });
});

describe('openWithHero', () => {
  type Update = () => Promise<void> | void;
  let updates: Update[];
  beforeEach(() => {
    updates = [];
    vi.useFakeTimers();
    // While a transition updates the DOM the browser draws nothing, so no animation frame comes.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    Object.assign(document, {
      startViewTransition: (update: Update) => {
        updates.push(update);
        return { finished: Promise.resolve() };
      },
    });
  });
  afterEach(() => {
    // Restoring mocks does not undo `Object.assign`, so the property is deleted here.
    delete (document as { startViewTransition?: unknown }).startViewTransition;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('ends its update by the clock when the opened page never tags its element', async () => {
    const source = document.createElement('div');
    const open = vi.fn();
    openWithHero(source, 'Popular' + 'FitLab', open);
    expect(updates).toHaveLength(1);
    let done = false;
    void Promise.resolve(updates[0]!()).then(() => (done = true));
    // The wait is 200 ms, polled every 10 ms, so 250 ms runs past its end.
    await vi.advanceTimersByTimeAsync(250);
    expect(open).toHaveBeenCalledOnce();
    expect(done).toBe(true);
    expect(source.style.viewTransitionName).toBe('');
  });

  it('ends its update at once when the opened page tags its element in its own commit', async () => {
    const source = document.createElement('div');
    const target = document.createElement('div');
    // The poll looks only at elements in the document that have this attribute, then compares
    // their transition name.
    target.dataset.heroTarget = '';
    openWithHero(source, 'tag', () => {
      target.style.viewTransitionName = heroName('tag');
      document.body.append(target);
    });
    let done = false;
    void Promise.resolve(updates[0]!()).then(() => (done = true));
    // Zero milliseconds settles promises but fires no 10 ms poll, so only the first check can end
    // the update.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    target.remove();
  });
});
