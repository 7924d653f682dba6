/*
 * Drives an expansion card by taps inside its storage scope, on a fake clock, and checks the
 * button's aria-expanded flag together with the presence of the body text. One case follows a full
 * open and close; the other unmounts an opened card and mounts it again under the same scope.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpansionCard, PageStorageScope } from './expansion_card';

function Cards({ shown = true }: { shown?: boolean }) {
  return (
    <PageStorageScope>
      {shown && (
        <ExpansionCard storageKey="faq-0" title="How do I check in?">
          <p>Show the code.</p>
        </ExpansionCard>
      )}
    </PageStorageScope>
  );
}

const header = () => screen.getByRole('button', { name: 'How do I check in?' });

describe('ExpansionCard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts closed without building its body, opens on a tap and drops the body once closed', () => {
    render(<Cards />);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Show the code.')).toBeNull();

    fireEvent.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Show the code.')).toBeInTheDocument();

    fireEvent.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // The body stays while it closes (200 ms), then goes.
    expect(screen.getByText('Show the code.')).toBeInTheDocument();
    // No transitionend is fired here, so the card's own timer of 200 + 50 = 250 ms drops the body;
    // 300 ms passes that, and act flushes the render.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('Show the code.')).toBeNull();
  });

  it('keeps its open flag in the page storage when it leaves and comes back', () => {
    const { rerender } = render(<Cards />);
    fireEvent.click(header());
    // The card unmounts but the scope does not, so its map still holds faq-0 = true for the next
    // card to start from.
    rerender(<Cards shown={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Cards />);
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Show the code.')).toBeInTheDocument();
  });
});
