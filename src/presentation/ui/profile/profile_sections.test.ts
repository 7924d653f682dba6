import { describe, expect, it } from 'vitest';
import { initSettingsCategories, type ProfileSections } from './profile_sections';

const shown = (sections: ProfileSections[]) =>
  sections.filter((s) => s.visible).map((s) => `${s.isHeader ? 'H ' : ''}${s.id}:${s.icon}`);

describe('initSettingsCategories', () => {
  it.each([
    [
      false,
      [
        'H 0:',
        '1:ic_profile.png',
        'H 10:',
        '11:ic_settings.png',
        'H 13:',
        '14:ic_help.png',
        '15:ic_about.png',
        '16:ic_privacy.png',
        '18:ic_terms_conditions.png',
      ],
    ],
    [
      true,
      [
        'H 6:',
        '7:ic_my_subs.png',
        '8:ic_wallet.png',
        '9:ic_pricing.png',
        'H 0:',
        '3:ic_personal_info.png',
        '4:ic_feed.png',
        '5:ic_favorite.png',
        'H 10:',
        '11:ic_settings.png',
        'H 13:',
        '14:ic_help.png',
        '15:ic_about.png',
        '16:ic_privacy.png',
        '18:ic_terms_conditions.png',
        '19:ic_delete_account.png',
        '17:ic_logout.png',
      ],
    ],
  ])('signed in %s shows these rows in this order', (isLogged, rows) => {
    const sections: ProfileSections[] = [];
    initSettingsCategories(sections, isLogged);
    expect(sections).toHaveLength(18);
    expect(shown(sections)).toEqual(rows);
  });

  it('refills the same list in place', () => {
    const sections: ProfileSections[] = [];
    initSettingsCategories(sections, true);
    initSettingsCategories(sections, false);
    expect(sections).toHaveLength(18);
    expect(shown(sections)[1]).toBe('1:ic_profile.png');
  });
});
