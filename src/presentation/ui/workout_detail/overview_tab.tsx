import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { useNavigator } from '../../../core/navigator/navigator_view';
import type { Gym } from '../../../data/model/partners/gym';
import { UrlLauncherService } from '../../../data/service/url_launcher/url_launcher_service';
import { platformKind } from '../../../platform/platform_kind';
import { assetUrl } from '../../components/kit_color';
import { PrimaryButton } from '../../components/view/button/primary_button';
import { decimalText } from '../../components/view/card/gym_card';
import { HightlightItem } from '../../components/view/card/hightlight_item';
import { MapWidget } from '../../components/view/map/map_widget';
import { VccWebView } from '../../components/view/webView/velmo_webview';
import { isWebAddress } from '../../components/view/webView/web_view_decision';
import { PartnerCategoryDeatils } from '../../shared/partner_category_colors';
import { UITextStyle } from '../../shared/text_style';
import './overview_tab.css';

/** The call address: "tel://" and the number without spaces on iOS, "tel:" and the number as it is elsewhere. */
export function callAddress(phone: string, platform: 'android' | 'ios'): string {
  return platform === 'ios' ? `tel://${phone.replace(/ /g, '')}` : `tel:${phone}`;
}

/** A coordinate as its shortest decimal text, a whole number keeping ".0" (49 gives 49.0). */
function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The directions address, the same on every platform: geo:lat,lng?q=lat,lng(name). An absent
 * coordinate is written as 0.0 and an absent name as "".
 */
export function directionsAddress(partner: Gym): string {
  const lat = coordinateText(partner.latitude ?? 0);
  const lng = coordinateText(partner.longitude ?? 0);
  return `geo:${lat},${lng}?q=${lat},${lng}(${partner.name ?? ''})`;
}

// Social keys that have an icon of their own; any other key shows the web-site icon.
const SOCIAL_ICONS = new Set([
  'website',
  'facebook',
  'instagram',
  'whatsapp',
  'youtube',
  'telegram',
  'tiktok',
]);

/** The icon of a social key: only [a-z0-9_-] of the key is kept, and a key without an icon gets the web one. */
export function socialIcon(key: string): string {
  const name = key.toLowerCase().replace(/[^a-z0-9_-]/g, '');
  return `assets/icons/${SOCIAL_ICONS.has(name) ? name : 'website'}.png`;
}

/** The social links that show a tile: non-empty texts, in the map's order. */
export function socialLinks(partner: Gym): Array<[key: string, link: string]> {
  return Object.entries(partner.socialNetwork ?? {}).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
  );
}

/** Whether the socials section shows: some value of the map is present (null and absent are not). */
function hasSocials(partner: Gym): boolean {
  return Object.values(partner.socialNetwork ?? {}).some((v) => v !== null && v !== undefined);
}

export interface OverviewTabProps {
  partner: Gym;
  /** Those of the selected tab. */
  workingHours?: string;
  description?: string;
}

/** The partner page's body: info lines, about, booking, services, contacts with a small map, socials. */
export function OverviewTab({ partner, workingHours, description }: OverviewTabProps) {
  const navigator = useNavigator();
  const { distance, address, phone } = partner;
  const categories = partner.category ?? [];
  const links = socialLinks(partner);

  const book = () => {
    const url = partner.bookNowUrl ?? '';
    // Only web pages open, and only in the in-app browser.
    if (!isWebAddress(url)) return;
    void navigator.push({
      kind: 'page',
      builder: () => <VccWebView url={url} closeUrlPrefixes={[partner.bookingCloseUrl]} />,
    });
  };

  return (
    <div className="overview-tab" data-testid="overview-tab">
      {distance !== undefined && (
        <InfoLine
          icon="assets/icons/direction.png"
          text={`${decimalText(distance)} ${getTranslated('km_away')}`}
        />
      )}
      {!!address && <InfoLine icon="assets/icons/location.png" text={address} />}
      {!!workingHours && <InfoLine icon="assets/icons/clock.png" text={workingHours} />}

      <Section title={getTranslated('about')}>
        <p className="overview-tab__about" style={UITextStyle.bodyNormalRegular({ color: 0xffbdbdbd })}>
          {description ?? ''}
        </p>
      </Section>

      {partner.bookNowUrl !== undefined && (
        <div className="overview-tab__book">
          <PrimaryButton title={getTranslated('book_now')} onPressed={book} />
        </div>
      )}

      {categories.length > 0 && (
        <Section title={getTranslated('services')}>
          <div className="overview-tab__row" data-testid="overview-services">
            {categories.map((category, i) => {
              const details = PartnerCategoryDeatils.getCategoryDetails(category.id ?? 0);
              return (
                <HightlightItem
                  key={i}
                  title={category.name ?? ''}
                  icon={details.image}
                  color={details.bgColor}
                  width={72}
                  height={72}
                />
              );
            })}
          </div>
        </Section>
      )}

      {(!!phone || !!address) && (
        <Section title={getTranslated('contact')}>
          {!!phone && (
            <ContactLine
              icon={<PhoneIcon />}
              text={phone}
              onTap={() => UrlLauncherService.launchURL(callAddress(phone, platformKind()))}
            />
          )}
          {!!address && (
            <ContactLine
              icon={<PinIcon />}
              text={address}
              onTap={() => UrlLauncherService.launchURL(directionsAddress(partner))}
            />
          )}
          <NearView className="overview-tab__map">
            <MapWidget
              name={partner.name ?? ''}
              snippet={description ?? ''}
              latitude={partner.latitude ?? 0}
              longitude={partner.longitude ?? 0}
            />
          </NearView>
        </Section>
      )}

      {hasSocials(partner) && (
        <Section title={getTranslated('socials')}>
          <div className="overview-tab__row" data-testid="overview-socials">
            {links.map(([key, link]) => (
              <HightlightItem
                key={key}
                icon={socialIcon(key)}
                color={0xff62d794}
                width={56}
                height={56}
                onTap={() => {
                  // Only web links open; anything else (javascript:, data:, tel:…) does nothing.
                  if (isWebAddress(link.trim())) UrlLauncherService.launchURL(link);
                }}
              />
            ))}
          </div>
        </Section>
      )}
    </div>
  );
}

/**
 * Shows its content once its box comes near the screen: the small map loads its code and tiles
 * only when the member scrolls towards it, so the page opens without waiting for them.
 */
function NearView({ className, children }: { className: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '200px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);
  return (
    <div ref={ref} className={className} style={{ minHeight: 140 }}>
      {near && children}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="overview-tab__section">
      <h2 style={UITextStyle.headingH3()}>{title}</h2>
      {children}
    </section>
  );
}

function InfoLine({ icon, text }: { icon: string; text: string }) {
  const url = assetUrl(icon);
  return (
    <p className="overview-tab__info" style={UITextStyle.bodyNormalRegular()}>
      <img src={url} srcSet={`${url} 2x`} alt="" width={20} height={20} />
      <span>{text}</span>
    </p>
  );
}

function ContactLine({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <button type="button" className="overview-tab__contact" onClick={onTap}>
      {icon}
      <span style={UITextStyle.bodyNormalRegular()}>{text}</span>
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 6l6 6-6 6" fill="none" stroke="#bdbdbd" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </button>
  );
}

function PhoneIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#62D794"
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
      />
    </svg>
  );
}

function PinIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#62D794"
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}
