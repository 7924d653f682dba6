/*
 * Renders `HightlightItem` into the DOM and checks its circle colour, its caption and whether it
 * is a button, querying by role and text, or by class where an element has neither.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { HightlightItem } from './hightlight_item';

const circle = (container: HTMLElement) => container.querySelector<HTMLElement>('.hightlight-item__circle')!;

// The inputs share the RGB 62d794 and differ only in alpha (ff, 33, 00), so one expected value
// proves that the given alpha is dropped: 0x33 is 51, and 51 / 255 = 0.2.
it.each([0xff62d794, 0x3362d794, 0x0062d794])('tints the circle with %s at 20 %%', (color) => {
  const { container } = render(
    <HightlightItem icon="assets/icons/fitness.png" color={color} width={72} height={72} />,
  );
  expect(circle(container)).toHaveStyle({ background: 'rgba(98, 215, 148, 0.2)' });
});

it('shows the title under the circle, and nothing under it without one', () => {
  const { container, unmount } = render(
    <HightlightItem
      title="Swimming pool"
      icon="assets/icons/ic_main_pool.png"
      color={0x331787e7}
      width={72}
      height={72}
    />,
  );
  expect(screen.getByText('Swimming pool')).toBeVisible();
  expect(container.querySelector('img')).toHaveAttribute('src', '/assets/icons/ic_main_pool.png');
  unmount();
  const bare = render(
    <HightlightItem icon="assets/icons/instagram.png" color={0xff62d794} width={56} height={56} />,
  );
  expect(bare.container.querySelector('.hightlight-item__title')).toBeNull();
});

it('is a button only with a tap action, named after its icon when it has no title', async () => {
  const onTap = vi.fn();
  const { unmount } = render(
    <HightlightItem
      icon="assets/icons/instagram.png"
      color={0xff62d794}
      width={56}
      height={56}
      onTap={onTap}
    />,
  );
  // With no title or label, the name is the icon path stripped of folder and extension.
  await userEvent.click(screen.getByRole('button', { name: 'instagram' }));
  expect(onTap).toHaveBeenCalledTimes(1);
  // `screen` searches the whole document, so the first tile's button would otherwise still be
  // found below.
  unmount();
  render(
    <HightlightItem
      title="Sauna"
      icon="assets/icons/ic_main_sauna.png"
      color={0x33f642ae}
      width={72}
      height={72}
    />,
  );
  expect(screen.queryByRole('button')).toBeNull();
});
