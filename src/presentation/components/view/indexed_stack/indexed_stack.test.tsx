/*
 * Switches a two-child stack back and forth to show that hiding a child does not unmount it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { VelmoIndexStack } from './indexed_stack';

describe('VelmoIndexStack', () => {
  it('shows one child and keeps the state of the hidden one', async () => {
    const stack = (index: number) => (
      <VelmoIndexStack index={index}>
        {[<input key="a" aria-label="code" />, <p key="b">busy</p>]}
      </VelmoIndexStack>
    );
    const { rerender } = render(stack(0));
    await userEvent.type(screen.getByRole('textbox', { name: 'code' }), '12');
    expect(screen.getByText('busy')).not.toBeVisible();

    rerender(stack(1));
    expect(screen.getByText('busy')).toBeVisible();
    // Role queries skip elements hidden by visibility, so null here means hidden, not removed.
    expect(screen.queryByRole('textbox', { name: 'code' })).toBeNull();

    rerender(stack(0));
    // The input is uncontrolled, so its text lives in the DOM node; a remount would have lost it.
    expect(screen.getByRole('textbox', { name: 'code' })).toHaveValue('12');
  });
});
