import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigatorController } from '../../../../core/navigator/navigator';
import { NavigatorView, useCloseRoute } from '../../../../core/navigator/navigator_view';
import { showVelmoBottomSheet } from './bottom_sheet';

function Step() {
  const close = useCloseRoute();
  return <button onClick={() => close('verified')}>Verify</button>;
}

function open() {
  const nav = new NavigatorController(() => ({ builder: () => null }), { builder: () => <div /> });
  render(<NavigatorView controller={nav} />);
  let result!: Promise<unknown>;
  act(() => void (result = showVelmoBottomSheet(<Step />)));
  return { nav, result };
}

describe('showVelmoBottomSheet', () => {
  it('shows the content as a sheet on the stack', () => {
    const { nav } = open();
    expect(screen.getByRole('dialog')).toContainElement(screen.getByRole('button', { name: 'Verify' }));
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it.each([
    [
      'the content closes it with a result',
      () => userEvent.click(screen.getByRole('button', { name: 'Verify' })),
      'verified',
    ],
    ['a tap outside closes it', () => userEvent.click(screen.getByTestId('modal-barrier')), undefined],
  ])('resolves when %s', async (_case, closeIt, expected) => {
    const { nav, result } = open();
    await closeIt();
    await expect(result).resolves.toBe(expected);
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
