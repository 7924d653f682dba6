/*
 * Shows one event as a scrolling page: a picture header with name, address and start time, the
 * overview below it, and a toolbar with back and share buttons. The scroll offset of the main
 * element decides whether the header counts as collapsed, and that flag reveals the name in the
 * toolbar. The offset is checked on each scroll event, but the page renders again only when the
 * threshold is crossed. Sharing builds a link from the event and passes it to the platform's share
 * sheet.
 */
import { useCallback, useRef, useState } from 'react';
import { reportHolderFailure } from '../../../../core/cubit/holder_edge';
import { useCloseRoute } from '../../../../core/navigator/navigator_view';
import type { Gym } from '../../../../data/model/partners/gym';
import { getTranslated } from '../../../../app/provider/language_constrants';
import { shareSheet } from '../../../../platform/share';
import { assetUrl } from '../../../components/kit_color';
import { partnerPlaceholderPhoto } from '../../../components/view/card/partner_placeholder';
import { ShrinkText } from '../../../components/view/card/shrink_text';
import { BackArrowIcon } from '../../../components/view/icon/line_icons';
import { NetworkImage } from '../../../components/view/image_viewer/network_image';
import { GradientOverlayedImage } from '../../../components/view/overlay/gradient_overlayed_image';
import { UITextStyle } from '../../../shared/text_style';
import { OverviewForYouTab } from './overview_tab_for_you';
import { getSharableUrl } from './sharable_url';
import './for_you_item.css';

/** The scroll offset, rounded up, from which the header counts as collapsed. */
export const COLLAPSE_OFFSET = 244;

export function isCollapsed(offset: number | undefined): boolean {
  // An unknown offset counts as expanded. With the threshold at 244, an offset of 243 is still
  // expanded, while 243.2 rounds up to 244 and is collapsed.
  return offset !== undefined && Math.ceil(offset) >= COLLAPSE_OFFSET;
}

/**
 * The icon has an empty alt as decoration beside the text. The line is drawn even when the text is
 * empty, so a missing address or start time leaves the icon alone.
 */
function InfoLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="for-you-item__info">
      <img src={assetUrl(icon)} alt="" width={16} height={16} />
      <span style={UITextStyle.bodySmallRegular({ color: 0xffbdbdbd })}>{text}</span>
    </div>
  );
}

/** One event of the feed under a collapsing header, with its overview below. */
export function ForYouItemPage({ partner }: { partner: Gym }) {
  const close = useCloseRoute();
  // Computed once on mount and kept, so the header does not change height when the window is
  // resized. A window 800 px high gives 280.
  const [pictureHeight] = useState(() => Math.round(window.innerHeight * 0.35));
  const [appBarCollapsed, setAppBarCollapsed] = useState(false);
  // Mirrors the state for onScroll, which is created once and would otherwise keep seeing the
  // value from the first render.
  const collapsedRef = useRef(false);
  const onScroll = useCallback((e: React.UIEvent<HTMLDivElement>) => {
    const collapsed = isCollapsed(e.currentTarget.scrollTop);
    // Scrolling from 100 to 200 stops here; going from 200 to 250 passes and updates the page.
    if (collapsed === collapsedRef.current) return;
    // The ref and the state must change together, or the next crossing would be missed or reported
    // twice.
    collapsedRef.current = collapsed;
    setAppBarCollapsed(collapsed);
  }, []);

  const share = () => {
    const link = getSharableUrl(partner);
    // Without a link there is nothing to share.
    if (!link) return;
    // A rejected share is reported and not shown on the page; without the catch it would be an
    // unhandled rejection.
    shareSheet()
      .shareText(link)
      .catch((e: unknown) => reportHolderFailure('Sharing', e));
  };

  return (
    <main className="for-you-item" data-testid="for-you-item-page" onScroll={onScroll}>
      <div className={`for-you-item__toolbar${appBarCollapsed ? ' for-you-item__toolbar--collapsed' : ''}`}>
        <button
          type="button"
          className="for-you-item__round"
          aria-label={getTranslated('back')}
          onClick={() => close()}
        >
          <BackArrowIcon size={20} />
        </button>
        {/* The page's one title: read out always, shown once the header has collapsed. */}
        <h1
          className="for-you-item__title"
          style={UITextStyle.headingH3()}
          data-testid="for-you-item-title"
          data-shown={appBarCollapsed || undefined}
        >
          {partner.name ?? ''}
        </h1>
        <button
          type="button"
          className="for-you-item__round"
          aria-label={getTranslated('share')}
          onClick={share}
        >
          <ShareIcon />
        </button>
      </div>
      <div className="for-you-item__header">
        <GradientOverlayedImage
          height={pictureHeight}
          image={
            <NetworkImage
              className="for-you-item__picture"
              src={partner.image || partnerPlaceholderPhoto()}
              fit="cover"
              style={{ height: pictureHeight }}
            />
          }
        />
        <div className="for-you-item__heading">
          <ShrinkText
            text={partner.name ?? ''}
            style={UITextStyle.headingH1()}
            minFontSize={14}
            maxLines={1}
          />
          <InfoLine icon="assets/icons/location.png" text={partner.to?.address ?? ''} />
          <InfoLine icon="assets/icons/clock.png" text={partner.startAt ?? ''} />
        </div>
      </div>
      <div className="for-you-item__overview">
        <OverviewForYouTab partner={partner} />
      </div>
    </main>
  );
}

/**
 * Hidden from screen readers, as the button around it already carries the translated label.
 */
function ShareIcon() {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="#fff"
      strokeWidth={2}
    >
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4" />
    </svg>
  );
}
