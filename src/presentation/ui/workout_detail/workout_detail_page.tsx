import useEmblaCarousel from 'embla-carousel-react';
import { startTransition, useEffect, useRef, useState } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { useCubit } from '../../../core/cubit/bloc_react';
import { useNavigator, useCloseRoute } from '../../../core/navigator/navigator_view';
import { useValueStream } from '../../../core/stream/use_value_stream';
import type { Gym } from '../../../data/model/partners/gym';
import { memberPlanName } from '../../../data/model/user/member_values';
import { shareSheet } from '../../../platform/share';
import { assetUrl } from '../../components/kit_color';
import { partnerPlaceholderPhoto } from '../../components/view/card/partner_placeholder';
import { ShrinkText } from '../../components/view/card/shrink_text';
import { heroName } from '../../components/view/hero/hero';
import { CarouselSliderController, ImageSlider } from '../../components/view/image_viewer/image_slider';
import { NetworkImage } from '../../components/view/image_viewer/network_image';
import { GradientOverlayedImage } from '../../components/view/overlay/gradient_overlayed_image';
import { UITextStyle } from '../../shared/text_style';
import { DiscoverCubit } from '../discover_page/bloc/discover_cubit';
import { GymTypeBadge } from '../discover_page/view/gym_type_badge';
import { ToggleFavoriteCubit } from './bloc/toggle_favorite_cubit';
import { OverviewTab } from './overview_tab';
import './workout_detail_page.css';

export interface WorkoutDetailPageProps {
  gym: Gym;
  source: string;
  onFavoriteChanged?: (isFavorite: boolean) => void;
}

/** The header collapses (the title shows the name) from this scroll offset, rounded up, on. */
export const COLLAPSE_OFFSET = 94;
export const isCollapsed = (offset: number) => Math.ceil(offset) >= COLLAPSE_OFFSET;

/** The tab labels: the partner's type, then those of the first two extra descriptions (three at most). */
export function tabLabels(gym: Gym): string[] {
  const more = gym.descriptionMore ?? [];
  const labels = [gym.type ?? ''];
  if (more.length >= 1) labels.push(more[0]!.type ?? '');
  if (more.length >= 2) labels.push(more[1]!.type ?? '');
  return labels;
}

/** The working hours and description shown on a tab: the partner's own on tab 0, the extra ones after. */
export function tabTexts(
  gym: Gym,
  tab: number,
  primary: { workingHours?: string; description?: string },
): { workingHours?: string; description?: string } {
  if (tab === 0) return primary;
  return {
    workingHours: gym.workingHoursMore?.[tab - 1]?.workingHours,
    description: gym.descriptionMore?.[tab - 1]?.description,
  };
}

/**
 * The partner page: a collapsing header with the gallery, badges, rating and name, favourite and
 * share, the tabs of the extra descriptions, and the overview. It loads no partner data.
 */
export function WorkoutDetailPage({ gym, source, onFavoriteChanged }: WorkoutDetailPageProps) {
  const discoverCubit = useCubit(() => new DiscoverCubit());
  const toggleFavoriteCubit = useCubit(() => new ToggleFavoriteCubit());
  const scrollRef = useRef<HTMLDivElement>(null);
  const id = gym.id ?? 0;

  // Once per opening of the page.
  const seen = useRef(false);
  useEffect(() => {
    if (seen.current) return;
    seen.current = true;
    discoverCubit.markPartnerAsSeen(id);
  }, [discoverCubit, id]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      const collapsed = isCollapsed(el.scrollTop);
      if (collapsed !== discoverCubit.isAppBarCollapsed) discoverCubit.updateAppBarCollapsed(collapsed);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [discoverCubit]);

  return (
    <main className="workout-detail" data-testid="workout-detail-page" data-source={source} ref={scrollRef}>
      <WorkoutDetailsBody
        gym={gym}
        source={source}
        discoverCubit={discoverCubit}
        toggleFavoriteCubit={toggleFavoriteCubit}
        onFavoriteChanged={onFavoriteChanged}
      />
    </main>
  );
}

interface BodyProps {
  gym: Gym;
  source: string;
  discoverCubit: DiscoverCubit;
  toggleFavoriteCubit: ToggleFavoriteCubit;
  onFavoriteChanged?: (isFavorite: boolean) => void;
}

function WorkoutDetailsBody({
  gym,
  source,
  discoverCubit,
  toggleFavoriteCubit,
  onFavoriteChanged,
}: BodyProps) {
  const close = useCloseRoute();
  const [labels] = useState(() => tabLabels(gym));
  const [primary] = useState(() => ({ workingHours: gym.workingHours, description: gym.description }));
  const [tab, setTab] = useState(0);
  const [isFavorite, setFavorite] = useState(gym.isFavorite);
  const shown = useRef(gym.isFavorite);
  const collapsed = useValueStream(discoverCubit.appBarCollapseValue);
  const planName = memberPlanName();
  const texts = tabTexts(gym, tab, primary);
  const id = gym.id ?? 0;
  // The header is drawn first; the overview below it follows in a render of its own.
  const [bodyShown, setBodyShown] = useState(false);
  useEffect(() => startTransition(() => setBodyShown(true)), []);

  const show = (value: boolean) => {
    shown.current = value;
    setFavorite(value);
    onFavoriteChanged?.(value);
  };
  // Each tap sends its own request; a refused one takes back exactly that tap, and the opener's list
  // hears it too, so no list keeps a heart the service does not have.
  const onFavorite = () => {
    show(!shown.current);
    void toggleFavoriteCubit.toggleFavorite(id).then((accepted) => {
      if (!accepted) show(!shown.current);
    });
  };
  const onShare = () => {
    const text = discoverCubit.getSharableUrl(gym);
    // Nothing to share: the sheet is not opened empty.
    if (!text) return;
    void shareSheet().shareText(text);
  };

  const rating = gym.rating;
  return (
    <>
      <header className="workout-detail__appbar" data-collapsed={collapsed || undefined}>
        <button
          type="button"
          className="workout-detail__circle"
          aria-label={getTranslated('back')}
          onClick={() => close()}
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#fff" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
        {/* The page's one title: read out always, shown once the header has collapsed. */}
        <h1
          className="workout-detail__title"
          style={UITextStyle.headingH3()}
          data-testid="workout-detail-title"
          data-shown={collapsed || undefined}
        >
          {gym.name ?? ''}
        </h1>
        <button
          type="button"
          className="workout-detail__circle"
          aria-label={getTranslated('favorite')}
          aria-pressed={isFavorite}
          onClick={onFavorite}
        >
          <img src={assetUrl(`assets/icons/favorite_${isFavorite ? 'on' : 'off'}.png`)} alt="" />
        </button>
        <button
          type="button"
          className="workout-detail__circle"
          aria-label={getTranslated('share')}
          onClick={onShare}
        >
          <img src={assetUrl('assets/icons/share_icon.png')} alt="" />
        </button>
      </header>
      <div
        className="workout-detail__header"
        data-hero-target
        style={{ viewTransitionName: heroName(`${source}${gym.name ?? ''}`) }}
      >
        <Gallery gym={gym} />
        <div className="workout-detail__badges">
          <GymTypeBadge gym={gym} />
          {rating !== undefined && rating !== '0.0' && (
            <span className="workout-detail__rating" style={UITextStyle.bodySmallRegular()}>
              <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill="#F6CE42"
                  d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
                />
              </svg>
              {rating}
            </span>
          )}
        </div>
      </div>
      <div className="workout-detail__name">
        <ShrinkText text={gym.name ?? ''} style={UITextStyle.headingH1()} minFontSize={14} maxLines={1} />
      </div>
      {labels.length > 1 && (
        <div className="workout-detail__tabs" role="tablist">
          {labels.map((label, i) => (
            <button
              type="button"
              role="tab"
              key={i}
              aria-selected={tab === i}
              className="workout-detail__tab"
              style={UITextStyle.bodyNormalSemiBold({ color: tab === i ? 0xffffffff : 0xffbdbdbd })}
              onClick={() => setTab(i)}
            >
              {label}
              {label === planName && planName !== '' && (
                <img
                  className="workout-detail__plan"
                  src={assetUrl('assets/icons/active_tab_indicator.png')}
                  alt=""
                  data-testid="active-tab-indicator"
                />
              )}
            </button>
          ))}
        </div>
      )}
      {bodyShown && (
        <OverviewTab partner={gym} workingHours={texts.workingHours} description={texts.description} />
      )}
    </>
  );
}

/** The header pictures: the placeholder, or a looping carousel of the gallery with its counter. */
function Gallery({ gym }: { gym: Gym }) {
  const navigator = useNavigator();
  const gallery = gym.gallery ?? [];
  // The carousel starts after the page's first paint: setting it up measures the pictures.
  const [active, setActive] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => setActive(true))));
    return () => cancelAnimationFrame(frame);
  }, []);
  const [rootRef, api] = useEmblaCarousel({ loop: true, align: 'start', active });
  const [page, setPage] = useState(1);

  useEffect(() => {
    if (!api) return;
    const onSettle = () => setPage(api.selectedScrollSnap() + 1);
    api.on('select', onSettle);
    return () => void api.off('select', onSettle);
  }, [api]);

  const picture = (src: string) => (
    // Sized by the stylesheet (35 % of the screen): reading the window's size here would lay out
    // the whole document while the page is built.
    <GradientOverlayedImage
      image={<NetworkImage className="workout-detail__photo" src={src} fit="cover" />}
    />
  );

  if (gallery.length === 0)
    return <div className="workout-detail__pictures">{picture(partnerPlaceholderPhoto())}</div>;

  const openViewer = (src: string) => {
    const start = gallery.indexOf(src);
    void navigator.showDialog(() => <PictureViewer images={gallery} initialPage={start} />, {
      barrierDismissible: false,
      fullWidth: true,
      label: getTranslated('picture_viewer'),
    });
  };

  return (
    <div className="workout-detail__pictures">
      <div
        className="workout-detail__carousel"
        // The carousel is made (and measures the slides) only once it starts.
        ref={active ? rootRef : undefined}
        data-testid="gallery"
        data-active={active || undefined}
      >
        <div className="workout-detail__track">
          {/* The first paint shows the first picture only; the others come as the carousel starts. */}
          {(active ? gallery : gallery.slice(0, 1)).map((src, i) => (
            <button
              type="button"
              key={`${i}:${src}`}
              className="workout-detail__slide"
              aria-label={`${i + 1}/${gallery.length}`}
              onClick={() => openViewer(src)}
            >
              {picture(src)}
            </button>
          ))}
        </div>
      </div>
      <span
        className="workout-detail__counter"
        data-testid="gallery-counter"
        style={UITextStyle.bodySmallRegular()}
      >
        {`${page}/${gallery.length}`}
      </span>
    </div>
  );
}

/** The picture viewer: the gallery's carousel from the tapped picture, closed by its control or back. */
function PictureViewer({ images, initialPage }: { images: string[]; initialPage: number }) {
  const close = useCloseRoute();
  const [controller] = useState(() => new CarouselSliderController());
  return (
    <div className="picture-viewer" data-testid="picture-viewer">
      <button
        type="button"
        className="picture-viewer__close"
        aria-label={getTranslated('close')}
        onClick={() => close()}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#fff"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
      <ImageSlider images={images} initialPage={initialPage} controller={controller} />
    </div>
  );
}
