import { settings } from '../../../../app/settings';
import { assetUrl } from '../../kit_color';

/** The photo shown for a partner without pictures: the build setting, else the shipped asset. */
export const partnerPlaceholderPhoto = (): string =>
  settings.partnerPlaceholderUrl || assetUrl('assets/images/partner_placeholder.png');
