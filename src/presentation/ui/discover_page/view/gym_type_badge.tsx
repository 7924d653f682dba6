import { useState } from 'react';
import { getTranslated } from '../../../../app/provider/language_constrants';
import type { CardBadge, Gym } from '../../../../data/model/partners/gym';
import { packageBadgeAsset } from '../../../shared/asset_paths';
import { PartnerTypeColors, type TypeColor } from '../../../shared/partner_type_colors';
import { CategoryChip } from '../../../components/view/chip/category_chip';
import { assetUrl } from '../../../components/kit_color';
import { ScaledAsset } from '../../../components/view/icon/scaled_asset';
import './gym_type_badge.css';

/**
 * The partner's card badges in a row: "image" badges as their package picture, the others as
 * chips in the colours of the partner's own type.
 */
export function GymTypeBadge({ gym }: { gym: Gym }) {
  const colors = PartnerTypeColors.getTypeColor(gym.type ?? '');
  const badges = gym.cardBadges ?? [];
  const dark = badges[0]?.badgeType === 'image';
  return (
    <span
      className={dark ? 'gym-type-badge gym-type-badge--dark' : 'gym-type-badge'}
      data-testid="gym-type-badge"
    >
      {badges.map((badge, i) => (
        <BadgeEntry key={i} badge={badge} colors={colors} />
      ))}
    </span>
  );
}

function BadgeEntry({ badge, colors }: { badge: CardBadge; colors: TypeColor }) {
  const [missing, setMissing] = useState(false);
  const label = getTranslated(`partner_type_${badge.partnerType ?? ''}`);
  if (badge.badgeType === 'image') {
    // A type without a package picture (unsafe name, or no such asset) shows no picture.
    const path = packageBadgeAsset(badge.partnerType);
    if (path === undefined || missing) return null;
    const url = assetUrl(path);
    // Drawn at half its pixel size: the artwork is made at twice the size it shows at.
    return (
      <span className="gym-type-badge__entry">
        <ScaledAsset
          className="gym-type-badge__image"
          src={url}
          alt={label || (badge.partnerType ?? '')}
          decoding="async"
          onError={() => setMissing(true)}
        />
      </span>
    );
  }
  // A type without a translation shows its own name, as the server sends it; no name, no chip.
  const text = label || (badge.partnerType ?? '');
  if (!text) return null;
  return (
    <span className="gym-type-badge__entry">
      <CategoryChip text={text} backgroundColor={colors.color} textColor={colors.textColor} />
    </span>
  );
}
