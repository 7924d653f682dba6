import { getTranslated } from '../../../app/provider/language_constrants';

/** One row of the profile menu: a heading or an item that opens something. */
export class ProfileSections {
  constructor(
    public isHeader: boolean,
    /** Already translated. */
    public title: string,
    /** File name under "assets/icons/"; "" for a heading. */
    public icon: string,
    public visible: boolean,
    /** The action id a tap passes on. */
    public id: number,
  ) {}
}

/** The sign-out row; the only item drawn without an arrow. */
export const LOG_OUT_ID = 17;

/**
 * Refills `sections` in place with the menu's 18 rows, shown by `isLogged`: "login" to guests,
 * the account rows (ids 2 to 9), "delete_acc" and "log_out" to a signed-in member.
 */
export function initSettingsCategories(sections: ProfileSections[], isLogged: boolean): void {
  const row = (key: string, icon: string, id: number, visible = true) =>
    new ProfileSections(false, getTranslated(key), icon, visible, id);
  const heading = (key: string, id: number) => new ProfileSections(true, getTranslated(key), '', true, id);
  sections.length = 0;
  sections.push(
    heading('manage_account', 6),
    row('my_subscriptions', 'ic_my_subs.png', 7),
    row('payment_methods', 'ic_wallet.png', 8),
    row('payment_history', 'ic_pricing.png', 9),
    heading('account', 0),
    row('login', 'ic_profile.png', 1, !isLogged),
    row('edit_personal', 'ic_personal_info.png', 3),
    row('history', 'ic_feed.png', 4),
    row('favorites', 'ic_favorite.png', 5),
    heading('general', 10),
    row('settings', 'ic_settings.png', 11),
    heading('about', 13),
    row('help_and', 'ic_help.png', 14),
    row('about_us', 'ic_about.png', 15),
    row('privacy_policy', 'ic_privacy.png', 16),
    row('terms_and_conditions', 'ic_terms_conditions.png', 18),
    row('delete_acc', 'ic_delete_account.png', 19, isLogged),
    row('log_out', 'ic_logout.png', LOG_OUT_ID, isLogged),
  );
  // "manage_account" (6) is a heading in that range, so it follows the sign-in too.
  for (const section of sections) if (section.id >= 2 && section.id <= 9) section.visible = isLogged;
}
