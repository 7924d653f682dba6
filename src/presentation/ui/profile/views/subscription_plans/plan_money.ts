import { memberCountry } from '../../../../../data/model/user/member_values';

const plainAmount = /^\d+(\.\d+)?$/;

const groupedDigits = new Intl.NumberFormat('en-US', { useGrouping: true });

/**
 * The per-month amount of a price text over `months`, with exactly two decimals, rounded half up,
 * its whole part grouped in thousands with "," when the price text is: "1,200" over 6 is "200.00",
 * "2,750,000" over 3 is "916,666.67". Exact: the comma-free text is read as a scaled integer. A
 * text that is not a plain amount ("", absent, "12abc") gives undefined, never NaN.
 */
export function perMonthAmount(price: string | undefined, months: number): string | undefined {
  const written = String(price ?? null);
  const text = written.replaceAll(',', '').trim();
  if (!plainAmount.test(text) || !Number.isInteger(months) || months <= 0) return undefined;
  const [whole, fraction = ''] = text.split('.');
  const numerator = BigInt(whole! + fraction) * 100n;
  const denominator = 10n ** BigInt(fraction.length) * BigInt(months);
  const cents = (2n * numerator + denominator) / (2n * denominator);
  const units = written.includes(',') ? groupedDigits.format(cents / 100n) : String(cents / 100n);
  return `${units}.${(cents % 100n).toString().padStart(2, '0')}`;
}

export const aznIcon = 'assets/icons/ic_azn.png';
export const uzsIcon = 'assets/icons/scaled_uzs.png';

/** The currency icon of the member's country: manats for "az", sums otherwise (also while unknown). */
export function currencyIcon(): string {
  return memberCountry() === 'az' ? aznIcon : uzsIcon;
}
