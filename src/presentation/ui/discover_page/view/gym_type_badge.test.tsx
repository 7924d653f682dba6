/*
 * Renders GymTypeBadge with small hand-made gyms and checks which pictures, chips, colours and row
 * background come out. The tests share a translation table, set on AppLocalization.current before
 * the first test and cleared after the last. Most go through the `badge` helper, which turns
 * [badge type, partner type] pairs into the gym's card badges, in the order given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { AppLocalization } from '../../../../app/provider/app_localization';
import { CardBadge, Gym } from '../../../../data/model/partners/gym';
import { GymTypeBadge } from './gym_type_badge';

// Only Plus and Premium get a translation, so a type such as "Gold" exercises the path that falls
// back to the badge's own type name.
beforeAll(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () =>
    JSON.stringify({ partner_type_Plus: 'Plus', partner_type_Premium: 'Premium' }),
  );
  AppLocalization.current = table;
});
afterAll(() => {
  AppLocalization.current = null;
});

const badge = (type: string | undefined, badges: Array<[string, string]>) =>
  render(<GymTypeBadge gym={new Gym({ type, cardBadges: badges.map(([b, p]) => new CardBadge(b, p)) })} />);

it('draws an image badge from its package picture, at half its pixel size, on a dark row', () => {
  badge('Premium', [['image', 'Premium']]);
  const img = screen.getByRole('img', { name: 'Premium' });
  expect(img).toHaveAttribute('src', '/assets/icons/package_premium_ico.png');
  // The natural size has to be set before the load event is fired, as the asserted size follows
  // from it: 154 / 2 = 77 and 40 / 2 = 20.
  Object.defineProperty(img, 'naturalWidth', { value: 154 });
  Object.defineProperty(img, 'naturalHeight', { value: 40 });
  fireEvent.load(img);
  expect(img).toHaveAttribute('width', '77');
  expect(img).toHaveAttribute('height', '20');
  expect(screen.getByTestId('gym-type-badge')).toHaveClass('gym-type-badge--dark');
});

it('draws a chip badge with its own label in the colours of the partner type', () => {
  // The two types differ on purpose: the colours must follow the gym's "Standard", the label the
  // badge's "Plus".
  badge('Standard', [['chip', 'Plus']]);
  expect(screen.getByText('Plus')).toHaveStyle({ background: '#fe7762', color: '#ffffff' });
  expect(screen.getByTestId('gym-type-badge')).not.toHaveClass('gym-type-badge--dark');
});

it.each([
  ['an unknown type', 'Gold', 'rgb(246, 206, 66)'],
  ['a type of other case', 'plus', 'rgb(246, 206, 66)'],
  ['no type', undefined, 'rgb(246, 206, 66)'],
])('uses the fallback colours for %s', (_, type, background) => {
  // The colour lookup is case-sensitive, so "plus" falls back just like "Gold"; a missing type is
  // looked up as ''.
  badge(type, [['chip', 'Plus']]);
  expect(screen.getByText('Plus')).toHaveStyle({ backgroundColor: background });
});

it.each([['Discount store'], ['../../secret'], ['a/b']])(
  'draws no picture for the image badge %j',
  (partnerType) => {
    badge('Standard', [
      ['image', partnerType],
      ['chip', 'Plus'],
    ]);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Plus')).toBeVisible();
  },
);

it('drops a package picture that does not load', () => {
  badge('Standard', [
    ['image', 'Gold'],
    ['chip', 'Plus'],
  ]);
  // The failure is kept per entry, so the chip beside the picture must survive it.
  fireEvent.error(screen.getByRole('img'));
  expect(screen.queryByRole('img')).toBeNull();
  expect(screen.getByText('Plus')).toBeVisible();
});

it('keeps the list order and shows an empty row without background when there are no badges', () => {
  const { container, unmount } = badge('Plus', [
    ['chip', 'Plus'],
    ['image', 'Premium'],
    ['chip', 'Premium'],
  ]);
  expect(
    [...container.querySelectorAll('.gym-type-badge__entry')].map(
      (e) => e.textContent || e.querySelector('img')?.alt,
    ),
  ).toEqual(['Plus', 'Premium', 'Premium']);
  // Without this unmount, getByTestId below would find two rows and throw.
  unmount();
  badge('Plus', []);
  expect(screen.getByTestId('gym-type-badge')).toBeEmptyDOMElement();
  expect(screen.getByTestId('gym-type-badge')).not.toHaveClass('gym-type-badge--dark');
});

it.each([
  ['a type without a translation shows its own name', 'Gold', ['Gold']],
  ['a badge without a type shows no chip', undefined, []],
  ['a badge with an empty type shows no chip', '', []],
])('%s, never an empty chip', (_, partnerType, texts) => {
  const { container } = render(
    <GymTypeBadge gym={new Gym({ type: 'Gold', cardBadges: [new CardBadge('chip', partnerType)] })} />,
  );
  // Comparing the whole list matters: a chip drawn without text would give [''] instead of [].
  expect([...container.querySelectorAll('.category-chip')].map((c) => c.textContent)).toEqual(texts);
});
