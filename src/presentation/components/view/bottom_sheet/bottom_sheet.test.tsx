/*
 * Opens a sheet on a real navigator and watches it through the returned promise, the navigator's
 * stack and the dialog in the DOM. open() mounts the navigator and the sheet; the tests then close
 * it, or try to, through its content, the barrier or a drag. touch() and pointer() send single
 * events, and dragFrom() strings them into a whole gesture, so the same offsets serve both kinds
 * of input.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../../../core/navigator/navigator';
import { NavigatorView, useCloseRoute } from '../../../../core/navigator/navigator_view';
import { showVelmoBottomSheet } from './bottom_sheet';

/**
 * Sheet content that closes its own route with a result, and a scroller whose scrollTop the drag
 * tests can set.
 */
function Step() {
  const close = useCloseRoute();
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <button onClick={() => close('verified')}>Verify</button>
    </div>
  );
}

// jsdom has no PointerEvent.
beforeAll(() => {
  class PointerEventStub extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      // MouseEvent keeps clientY and button from init but ignores the pointer fields, so they are
      // set below. pointer() passes neither, so its events have id 1 and type mouse.
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'mouse';
    }
  }
  vi.stubGlobal('PointerEvent', PointerEventStub);
});

/**
 * Sends a plain event with a touches list added; without y the list is empty, as when the last
 * finger lifts. It must be cancelable, or preventDefault would have no effect and the returned
 * event's defaultPrevented would stay false.
 */
function touch(target: Element, type: string, y?: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
  act(() => void target.dispatchEvent(event));
  return event;
}

function pointer(target: Element, type: string, y: number) {
  act(() => void target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY: y, button: 0 })));
}

/** Drags from `target` through the offsets, by touch or with the mouse. */
function dragFrom(target: Element, by: 'touch' | 'mouse', offsets: number[]) {
  // Offsets count from this start, not from the previous move: [20, 60, 120] gives clientY 320,
  // 360 and 420.
  const from = 300;
  if (by === 'touch') {
    touch(target, 'touchstart', from);
    const moves = offsets.map((dy) => touch(target, 'touchmove', from + dy));
    touch(target, 'touchend');
    return moves.map((m) => m.defaultPrevented);
  }
  pointer(target, 'pointerdown', from);
  for (const dy of offsets) pointer(target, 'pointermove', from + dy);
  pointer(target, 'pointerup', from + (offsets.at(-1) ?? 0));
  // Only the touch branch reports which moves were prevented; pointer() returns no event.
  return [];
}

function open() {
  const nav = new NavigatorController(() => ({ builder: () => null }), { builder: () => <div /> });
  render(<NavigatorView controller={nav} />);
  let result!: Promise<unknown>;
  // The view has to be rendered first: no navigator is passed, so the sheet goes to
  // navigatorKey.currentState, and a missing one throws. The call runs synchronously inside act,
  // so result is set before open() returns.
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

  describe.each(['touch', 'mouse'] as const)('dragged by %s', (by) => {
    it('closes when dragged down far enough from anywhere on it, the content included', async () => {
      const { nav, result } = open();
      // This drag ends 120 below its start; the short one in the next test ends at 60 and leaves
      // the sheet open.
      dragFrom(screen.getByRole('button', { name: 'Verify' }), by, [20, 60, 120]);
      await expect(result).resolves.toBeUndefined();
      expect(nav.stack).toHaveLength(1);
    });

    // The last two cases also end at 120, so distance alone does not close the sheet: the first
    // move's direction and the content's scroll position count as well.
    it.each([
      ['a short drag down', [20, 60], 0],
      ['a drag that starts upwards', [-10, 60, 120], 0],
      ['a drag over content scrolled away from its top', [20, 60, 120], 40],
    ])('stays open after %s', (_case, offsets, scrollTop) => {
      const { nav } = open();
      screen.getByTestId('scroller').scrollTop = scrollTop;
      dragFrom(screen.getByTestId('scroller'), by, offsets);
      expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
      // The stack would not reveal a sheet that stayed open but was left displaced by the drag.
      expect(screen.getByRole('dialog')).not.toHaveStyle({ transform: 'translateY(120px)' });
    });
  });

  it('does not move for the few pixels a tap wobbles, so the tap still reaches its target', async () => {
    const { result } = open();
    const button = screen.getByRole('button', { name: 'Verify' });
    touch(button, 'touchstart', 300);
    // Three pixels are still a tap. Preventing the move's default could stop a browser from
    // sending the click that follows.
    expect(touch(button, 'touchmove', 303).defaultPrevented).toBe(false);
    expect(screen.getByRole('dialog').style.transform).toBe('');
    touch(button, 'touchend');
    await userEvent.click(button);
    await expect(result).resolves.toBe('verified');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('follows a downward drag and keeps it from scrolling the page, but leaves an upward one to the content', () => {
    open();
    const content = screen.getByTestId('scroller');
    touch(content, 'touchstart', 300);
    // From 300 to 340 is 40 pixels down, which the sheet's transform matches exactly.
    expect(touch(content, 'touchmove', 340).defaultPrevented).toBe(true);
    expect(screen.getByRole('dialog')).toHaveStyle({ transform: 'translateY(40px)' });
    touch(content, 'touchend');
    // Neither upward move is prevented, so the content stays free to scroll.
    expect(dragFrom(content, 'touch', [-20, -60])).toEqual([false, false]);
  });
});
