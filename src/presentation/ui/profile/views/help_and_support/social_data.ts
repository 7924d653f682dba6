import { settings } from '../../../../../app/settings';

/** One social link of the help page; `name` also names its icon ("assets/icons/" + name + ".png"). */
export class SocialData {
  constructor(
    readonly name: 'facebook' | 'instagram' | 'whatsapp' | 'youtube',
    readonly url: string,
  ) {}
}

/** "az" selects Azerbaijan's contacts, any other value Uzbekistan's. */
function isAzerbaijan(country: string | undefined): boolean {
  return country === 'az';
}

/** The country's social links, in the order they are shown. */
export function socialLinks(country: string | undefined): SocialData[] {
  if (isAzerbaijan(country)) {
    const az = settings.supportAz;
    return [
      new SocialData('facebook', az.facebook),
      new SocialData('instagram', az.instagram),
      new SocialData('whatsapp', az.whatsapp),
      new SocialData('youtube', az.youtube),
    ];
  }
  const uz = settings.supportUz;
  return [new SocialData('instagram', uz.instagram), new SocialData('whatsapp', uz.whatsapp)];
}

/** The country's support phone number, as shown and dialled. */
export function supportPhone(country: string | undefined): string {
  return isAzerbaijan(country) ? settings.supportAz.phone : settings.supportUz.phone;
}
