/*
 * Checks the partner card through the DOM it renders: which photo it picks, when the rating chip,
 * distance line and badge row appear, and how it answers a tap. A helper renders a card from a few
 * fields over a default name, against a small text table installed for the run. The last case
 * renders the rating chip alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../../app/provider/app_localization';
import { CardBadge, Gym, type GymFields } from '../../../../data/model/partners/gym';
import { RatingChip } from '../chip/rating_chip';
import { GymCard } from './gym_card';

beforeAll(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify({ km_away: 'km away', partner_type_Plus: 'Plus' }));
  AppLocalization.current = table;
});
afterAll(() => {
  AppLocalization.current = null;
});

function card(fields: GymFields, onTap = () => {}) {
  // The spread comes last, so an explicit `name: undefined` overrides the default name instead of
  // falling back to it.
  const view = render(<GymCard gym={new Gym({ name: 'Aqua Life', ...fields })} onTap={onTap} />);
  const photo = view.container.querySelector('.gym-card__picture img');
  return { ...view, photo };
}

describe('GymCard', () => {
  // An empty array has no first item, so it ends at the placeholder just like a missing gallery.
  // The expected path holds only while `settings.partnerPlaceholderUrl` is not set.
  it.each([
    ['no gallery', undefined, '/assets/images/partner_placeholder.png'],
    ['an empty gallery', [], '/assets/images/partner_placeholder.png'],
    ['a gallery', ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'], 'https://cdn.test/a.jpg'],
  ])('with %s shows %s, loaded lazily', (_, gallery, src) => {
    const { photo } = card({ gallery });
    expect(photo).toHaveAttribute('src', src);
    expect(photo).toHaveAttribute('loading', 'lazy');
    expect(photo).toHaveAttribute('decoding', 'async');
  });

  // The rating stays a string: "4.50" keeps its last zero, and only a missing rating or the exact
  // text "0.0" hides the chip.
  it.each([
    ['4.5', '4.5'],
    ['4.50', '4.50'],
    ['0.0', null],
    [undefined, null],
  ])('rating %j shows a chip with %j', (rating, shown) => {
    const { container } = card({ rating });
    expect(container.querySelector('.rating-chip')?.textContent ?? null).toBe(shown);
  });

  // Zero is a real distance: the card tests for undefined, not for a falsy value, and `toFixed(1)`
  // turns 0 into "0.0".
  it.each([
    [2, '2.0 km away'],
    [2.5, '2.5 km away'],
    [0, '0.0 km away'],
  ])('distance %d reads %j', (distance, text) => {
    card({ distance });
    expect(screen.getByText(text)).toBeVisible();
  });

  it('shows no distance line without a distance, and "" for a partner without a name', () => {
    const { container } = card({ name: undefined });
    expect(screen.queryByText(/km away/)).toBeNull();
    expect(container.querySelector('.gym-card__info')?.textContent).toBe('');
  });

  it('shows the badge row only for a partner with a type', () => {
    const badges = [new CardBadge('chip', 'Plus')];
    const { unmount } = card({ cardBadges: badges });
    expect(screen.queryByText('Plus')).toBeNull();
    unmount();
    card({ type: 'Standard', cardBadges: badges });
    expect(screen.getByText('Plus')).toBeVisible();
  });

  it('is one tap target that shows the name', async () => {
    const onTap = vi.fn();
    card({ name: 'Sport Life Nizami' }, onTap);
    // The click lands on the text inside the button and reaches `onTap` by bubbling.
    await userEvent.click(screen.getByText('Sport Life Nizami'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent('Sport Life Nizami');
  });
});

describe('RatingChip', () => {
  it('draws the rating text unchanged', () => {
    render(<RatingChip rating="4.75" />);
    expect(screen.getByText('4.75')).toBeVisible();
  });
});
