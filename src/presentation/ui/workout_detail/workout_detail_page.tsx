import { useEffect, useRef, useState } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { useCubit } from '../../../core/cubit/bloc_react';
import { useCloseRoute } from '../../../core/navigator/navigator_view';
import type { Gym } from '../../../data/model/partners/gym';
import { assetUrl } from '../../components/kit_color';
import { partnerPlaceholderPhoto } from '../../components/view/card/partner_placeholder';
import { heroName } from '../../components/view/hero/hero';
import { NetworkImage } from '../../components/view/image_viewer/network_image';
import { UITextStyle } from '../../shared/text_style';
import { DiscoverCubit } from '../discover_page/bloc/discover_cubit';
import { ToggleFavoriteCubit } from './bloc/toggle_favorite_cubit';
import './workout_detail_page.css';

export interface WorkoutDetailPageProps {
  gym: Gym;
  source: string;
  onFavoriteChanged?: (isFavorite: boolean) => void;
}

/**
 * The partner page, in its first form: the header picture that shared-element transitions land
 * on, the name, and the favourite button.
 */
export function WorkoutDetailPage({ gym, source, onFavoriteChanged }: WorkoutDetailPageProps) {
  const discoverCubit = useCubit(() => new DiscoverCubit());
  const toggleFavoriteCubit = useCubit(() => new ToggleFavoriteCubit());
  const close = useCloseRoute();
  const [isFavorite, setFavorite] = useState(gym.isFavorite);
  const shown = useRef(gym.isFavorite);
  const id = gym.id ?? 0;

  useEffect(() => {
    discoverCubit.markPartnerAsSeen(id);
  }, [discoverCubit, id]);

  const show = (value: boolean) => {
    shown.current = value;
    setFavorite(value);
    onFavoriteChanged?.(value);
  };

  // Each tap is answered by its own request; a refused one takes back exactly that tap, and the
  // opener's list hears it too, so no list keeps a heart the service does not have.
  const onFavorite = () => {
    show(!shown.current);
    void toggleFavoriteCubit.toggleFavorite(id).then((accepted) => {
      if (!accepted) show(!shown.current);
    });
  };

  const photo = gym.gallery?.[0] || partnerPlaceholderPhoto();
  return (
    <div className="workout-detail" data-testid="workout-detail-page" data-source={source}>
      <div
        className="workout-detail__header"
        data-hero-target
        style={{ viewTransitionName: heroName(`${source}${gym.name ?? ''}`) }}
      >
        <NetworkImage className="workout-detail__photo" src={photo} fit="cover" />
      </div>
      <div className="workout-detail__bar">
        <button
          type="button"
          className="workout-detail__circle"
          aria-label={getTranslated('back')}
          onClick={() => close()}
        >
          ←
        </button>
        <button
          type="button"
          className="workout-detail__circle"
          aria-label="favorite"
          aria-pressed={isFavorite}
          onClick={onFavorite}
        >
          <img src={assetUrl(`assets/icons/favorite_${isFavorite ? 'on' : 'off'}.png`)} alt="" />
        </button>
      </div>
      <h1 className="workout-detail__name" style={UITextStyle.headingH1()}>
        {gym.name ?? ''}
      </h1>
      {gym.address !== undefined && (
        <p style={UITextStyle.bodySmallRegular({ color: 0xffbdbdbd })}>{gym.address}</p>
      )}
    </div>
  );
}
