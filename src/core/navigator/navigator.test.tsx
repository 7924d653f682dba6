/*
 * Drives a real navigator controller through its push, pop and back calls and checks both its
 * stack and what the mounted view shows. Stack changes reach the view through its store
 * subscription, so the tests make them inside `act`, which flushes the render before the next
 * assertion. The promise returned by a push stays pending until its route is closed, so tests
 * store it first and await it after the close. Later groups cover inertness under an overlay, the
 * accessible names of overlays, and routes held back until their content is ready.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController, READY_WAIT_MS } from './navigator';
import { ensureInertFallback } from './inert_fallback';
import { NavigatorView, useBackHandler, useCloseRoute } from './navigator_view';

const page = (text: string) => ({ builder: () => <p>{text}</p> });

/**
 * The default spy is created anew for each call, so exit counts don't leak between tests.
 * `StrictMode` mounts effects twice in development, so registrations whose cleanup did not undo
 * them would show up here as duplicates.
 */
function setup(onExit = vi.fn()) {
  const nav = new NavigatorController(({ name }) => page(`route ${name}`), page('home'), onExit);
  render(
    <StrictMode>
      <NavigatorView controller={nav} />
    </StrictMode>,
  );
  return { nav, onExit };
}

describe('NavigatorController', () => {
  it('resolves a push with the popped result and shows the page below again', async () => {
    const { nav } = setup();
    let result: Promise<unknown>;
    // `void` keeps the callback from returning the push's promise; otherwise `act` would turn
    // asynchronous and wait for a result that comes only with the pop below.
    act(() => void (result = nav.pushNamed('a')));
    expect(screen.getByText('route a')).toBeVisible();
    // The covered page stays mounted with `hidden` set, so it is still found in the document but
    // isn't visible.
    expect(screen.getByText('home')).not.toBeVisible();
    act(() => nav.pop(42));
    await expect(result!).resolves.toBe(42);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('pushNamedAndRemoveUntil leaves only the new route when the predicate never holds', async () => {
    const { nav } = setup();
    const below: Promise<unknown>[] = [];
    act(() => {
      below.push(nav.pushNamed('a'));
      void nav.showDialog(() => <p>dialog</p>);
    });
    // With three entries the search for one to keep runs from 3 down to 0, so even the first page
    // goes, which `pop` would refuse to remove. Each removed entry resolves with undefined.
    act(() => void nav.pushNamedAndRemoveUntil('welcome', () => false));
    expect(nav.stack.map((e) => e.name)).toEqual(['welcome']);
    await expect(below[0]).resolves.toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('closes a dismissible dialog on a tap outside with no result, and keeps a non-dismissible one', async () => {
    const { nav } = setup();
    let open: Promise<unknown>;
    act(() => void (open = nav.showDialog(() => <p>one</p>)));
    await userEvent.click(screen.getByTestId('modal-barrier'));
    await expect(open!).resolves.toBeUndefined();
    act(() => void nav.showDialog(() => <p>two</p>, { barrierDismissible: false }));
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('two')).toBeInTheDocument();
  });

  it('counts dialogs and sheets as entries, so popping three closes the three topmost', () => {
    const { nav } = setup();
    act(() => {
      void nav.pushNamed('a');
      void nav.showBottomSheet(() => <p>sheet</p>);
      void nav.showDialog(() => <p>dialog</p>);
    });
    // Each pop reads the controller's already updated stack, so no render is needed in between: 4
    // entries become 3, 2, then 1.
    act(() => {
      nav.pop();
      nav.pop();
      nav.pop();
    });
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('sends the back button to the top route: its handler, else a pop, else exit', () => {
    const onBack = vi.fn();
    // The hook needs a component of its own: a page's builder runs while the view itself renders,
    // outside the provider that supplies the route entry.
    function Guarded() {
      useBackHandler(onBack);
      return <p>guarded</p>;
    }
    const { nav, onExit } = setup();
    act(() => void nav.push({ builder: () => <Guarded /> }));
    act(() => nav.handleBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(2);
    act(() => void nav.pushNamed('b'));
    // Only the top entry's handlers are consulted. 'b' has none, so it is popped, 3 entries to 2,
    // although the page below has one.
    act(() => nav.handleBack());
    expect(nav.stack).toHaveLength(2);
    act(() => nav.pop());
    act(() => nav.pop());
    act(() => nav.handleBack());
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('lets content close its own route with a result', async () => {
    function Content() {
      const close = useCloseRoute();
      return <button onClick={() => close('picked')}>pick</button>;
    }
    const { nav } = setup();
    let result: Promise<unknown>;
    act(() => void (result = nav.showBottomSheet(() => <Content />)));
    await userEvent.click(screen.getByRole('button', { name: 'pick' }));
    await expect(result!).resolves.toBe('picked');
  });
});

// jsdom has no `inert`, as the oldest phone web views: the fallback must do its work.
describe('what an overlay covers, on an engine without inert', () => {
  it('leaves the tab order and the accessibility tree while covered, and gets both back after', async () => {
    // Awaited before rendering because the view starts the same load without waiting for it.
    await ensureInertFallback();
    const nav = new NavigatorController(() => page(''), { builder: () => <button>below</button> });
    render(<NavigatorView controller={nav} />);
    const below = screen.getByRole('button', { name: 'below' });
    below.focus();
    // The async form lets pending microtasks run, including the fallback's mutation observer,
    // before the assertions.
    await act(async () => void nav.showDialog(() => <button>on top</button>));
    expect(below).not.toHaveFocus();
    expect(below.tabIndex).toBe(-1);
    // A dialog doesn't set `hidden` on the page below, so its absence from role queries comes from
    // the fallback's `aria-hidden`.
    expect(screen.queryByRole('button', { name: 'below' })).toBeNull();
    expect(screen.getByRole('button', { name: 'on top' })).toBeVisible();
    await act(async () => nav.pop());
    // Identity matters here: the same button node comes back, so the page was not remounted.
    expect(screen.getByRole('button', { name: 'below' })).toBe(below);
    expect(below.tabIndex).toBe(0);
    expect(below.closest('[aria-hidden]')).toBeNull();
  });
});

describe('names of dialogs and sheets', () => {
  // Draws its heading from an effect, after the overlay's first lookup has found none, so the name
  // depends on the mutation observer.
  function LateHeading() {
    const [shown, setShown] = useState(false);
    useEffect(() => setShown(true), []);
    return shown ? <h2>Let&apos;s get started</h2> : null;
  }

  // Each row holds the title, content, label and expected name. In the last row both names exist,
  // and `aria-labelledby` takes precedence over `aria-label`.
  it.each([
    ['its heading, drawn after the box is attached', () => <LateHeading />, undefined, "Let's get started"],
    ['the label it was given, without a heading', () => <img alt="" />, 'Photos', 'Photos'],
    ['its heading over the label it was given', () => <h2>Filters</h2>, 'Photos', 'Filters'],
  ])('names a dialog and a sheet after %s', async (_, content, label, name) => {
    const { nav } = setup();
    await act(async () => void nav.showDialog(content, { label }));
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
    // Sheets have the role `dialog` too, so the first overlay must be gone before the same query
    // can prove anything about the second.
    act(() => nav.pop());
    await act(async () => void nav.showBottomSheet(content, { label }));
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
  });
});

describe('NavigatorController: a route that waits for its content', () => {
  // The promise executor runs synchronously, so `settle` is assigned before it is spread.
  const deferred = () => {
    let settle!: { resolve: () => void; reject: (e: Error) => void };
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  };

  it.each([
    ['its content arrives', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['its content fails to arrive', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('a push is on the stack at once, and shows, over the page below, once %s', async (_name, settle) => {
    const { nav } = setup();
    const code = deferred();
    act(() => void nav.push({ ...page('late'), ready: () => code.promise }));
    expect(nav.stack).toHaveLength(2);
    expect(screen.queryByText('late')).toBeNull();
    expect(screen.getByText('home')).toBeVisible();
    // Once the wait settles either way, the controller publishes a copy of its unchanged stack;
    // the new array reference is what makes the view render again.
    await act(async () => settle(code));
    expect(screen.getByText('late')).toBeVisible();
    expect(screen.getByText('home')).not.toBeVisible();
  });

  it('a replacing push keeps what it replaces until its content is there; later pushes keep their order', async () => {
    const { nav } = setup();
    act(() => void nav.pushNamed('a'));
    const code = deferred();
    act(() => {
      void nav.pushReplacement({ ...page('b'), ready: () => code.promise });
      // This push has nothing to wait for but queues behind the replacement. Added at once, 'c'
      // would be the top entry when the replacement ran and would be removed in place of 'a'.
      void nav.push(page('c'));
    });
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByText('route a')).toBeVisible();
    await act(async () => code.resolve());
    // Direct page pushes carry no name, so the entries are told apart by the elements they build.
    expect(nav.stack.map((e) => e.builder())).toEqual([<p>home</p>, <p>b</p>, <p>c</p>]);
    expect(screen.getByText('c')).toBeVisible();
  });

  it('shows a route at once when its content needs nothing, and after the bound when it never arrives', async () => {
    // Installed before any push, so the timer that bounds the wait is a fake one.
    vi.useFakeTimers();
    try {
      const { nav } = setup();
      act(() => void nav.push({ ...page('ready'), ready: () => undefined }));
      expect(screen.getByText('ready')).toBeVisible();
      act(() => void nav.push({ ...page('hung'), ready: () => new Promise(() => {}) }));
      expect(screen.queryByText('hung')).toBeNull();
      // The async variant also runs promise callbacks, needed because the route is released in a
      // `then` after the timer fires.
      await act(async () => vi.advanceTimersByTimeAsync(READY_WAIT_MS));
      expect(screen.getByText('hung')).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });
});
