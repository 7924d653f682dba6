/*
 * Runs lazyView through loading, failure and retry with loaders made up in the tests. A small text
 * table is installed before each test, so messages and buttons can be found by their words.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../../app/provider/app_localization';
import { lazyView } from './lazy_view';

const TEXTS = { page_error: 'This page could not be opened.', retry: 'Try again', loading_label: 'Loading' };

beforeEach(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify(TEXTS));
  AppLocalization.current = table;
  // Caught errors are still logged by the boundary and by React; the mock keeps that expected
  // output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The current table is shared static state, so it is cleared for whatever runs next.
afterEach(() => {
  AppLocalization.current = null;
});

describe('lazyView', () => {
  it('shows a spinner while loading, then the view with its props', async () => {
    const View = lazyView(async () => ({ name }: { name: string }) => <p>{`Hello ${name}`}</p>);
    render(<View name="Aysel" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Hello Aysel')).toBeInTheDocument();
  });

  it.each([
    ['a module that does not load', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a view that fails to render',
      async () => () => {
        // Here the load itself succeeds and the error comes only during render, which must reach
        // the same boundary.
        throw new Error('broken');
      },
    ],
  ])('keeps %s inside its area with a retry that loads it again', async (_case, failing) => {
    // Only the first call fails; later calls give a working view, so the retry can succeed.
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockImplementationOnce(failing as () => Promise<() => React.ReactNode>)
      .mockResolvedValue(() => <p>Loaded</p>);
    const View = lazyView(load);
    render(
      <main>
        <h1>Shell</h1>
        <View />
      </main>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(TEXTS.page_error);
    // The heading sits outside the boundary and must survive the failure.
    expect(screen.getByRole('heading', { name: 'Shell' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: TEXTS.retry }));
    expect(await screen.findByText('Loaded')).toBeInTheDocument();
    // Exactly two loads: one for the first showing and one for the retry, even where the first
    // module had loaded fine.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
