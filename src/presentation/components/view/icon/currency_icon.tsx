import { memberCountry } from '../../../../data/model/user/member_values';
import { assetUrl } from '../../kit_color';

// The pictures are drawn at 2x and 2.5x: 32 px and 40 px squares shown 16 px wide.
const AZN = { path: 'assets/icons/ic_azn.png', pixels: 32, scale: 2.0, name: 'AZN' } as const;
const UZS = { path: 'assets/icons/scaled_uzs.png', pixels: 40, scale: 2.5, name: 'UZS' } as const;

/** The currency of the member's country: manat for "az", sum otherwise. */
export function CurrencyIcon({ className }: { className?: string }) {
  const icon = memberCountry() === 'az' ? AZN : UZS;
  const side = icon.pixels / icon.scale;
  return (
    <img
      className={className}
      src={assetUrl(icon.path)}
      width={side}
      height={side}
      alt={icon.name}
      data-currency={icon.name}
      decoding="async"
    />
  );
}
