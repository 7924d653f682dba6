/*
 * Renders the button in its enabled, disabled and loading forms and finds it by role and
 * accessible name, as assistive technology would.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryButton } from './primary_button';

describe('PrimaryButton', () => {
  it('runs its action on a tap', async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton title="Continue" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The button needs both an action and isLoading unset to be enabled, so each row breaks one of
  // the two conditions.
  it.each([
    ['while loading, even with an action', { isLoading: true, onPressed: vi.fn() }],
    ['without an action', {}],
  ])('is disabled and ignores taps %s', async (_case, props) => {
    render(<PrimaryButton title="Continue" {...props} />);
    // The name still matches while loading, because the title then moves to aria-label.
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    // The row without an action has no mock to check.
    if ('onPressed' in props) expect(props.onPressed).not.toHaveBeenCalled();
  });

  it('shows only the spinner while loading', () => {
    render(
      <PrimaryButton title="Continue" icon={<svg data-testid="icon" />} isLoading onPressed={() => {}} />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // This looks for visible text, so the title kept in aria-label does not count.
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});
