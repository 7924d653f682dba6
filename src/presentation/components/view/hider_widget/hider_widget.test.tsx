/*
 * Checks that hidden content is not merely invisible: its builder must not run.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HiderWidget } from './hider_widget';

describe('HiderWidget', () => {
  it('never calls the builder while hidden, and builds once shown', () => {
    const builder = vi.fn(() => <p>shown</p>);
    const { rerender } = render(<HiderWidget visible={false} builder={builder} />);
    // A second hidden render covers updates as well as the first mount, before the same builder is
    // finally allowed to run.
    rerender(<HiderWidget visible={false} builder={builder} />);
    expect(builder).not.toHaveBeenCalled();
    expect(screen.queryByText('shown')).toBeNull();

    rerender(<HiderWidget visible builder={builder} />);
    expect(screen.getByText('shown')).toBeInTheDocument();
  });
});
