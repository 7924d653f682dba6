import { useNavigator } from '../../../../core/navigator/navigator_view';
import type { Video } from '../../../../data/model/workout_player/video';
import { Utils } from '../../../../data/utils/utils';
import { UITextStyle } from '../../../shared/text_style';
import { openPlayer } from '../../../ui/workout_page/player/open_player';
import { assetUrl } from '../../kit_color';
import { NetworkImage } from '../image_viewer/network_image';
import { partnerPlaceholderPhoto } from './partner_placeholder';
import './workout_player_card.css';

export interface WorkoutPlayerCardProps {
  video: Video;
  /** The icon before the duration. */
  iconAsset: string;
}

/** The analytics event of a chosen video: its name followed by its teacher, absent values as "null". */
export function videoEventName(video: Video): string {
  return `${video.name ?? 'null'}${video.teacher ?? 'null'}`;
}

/** A video of the workout list: picture, name, duration and teacher; a tap opens the player. */
export function WorkoutPlayerCard({ video, iconAsset }: WorkoutPlayerCardProps) {
  const navigator = useNavigator();
  const onTap = () => {
    void Utils.logEvent(videoEventName(video));
    void openPlayer(navigator, video);
  };
  return (
    <button type="button" className="workout-card" data-testid="workout-player-card" onClick={onTap}>
      <NetworkImage
        className="workout-card__picture"
        src={video.image || partnerPlaceholderPhoto()}
        fit="cover"
      />
      <span className="workout-card__name" style={UITextStyle.headingH3()}>
        {video.name ?? ''}
      </span>
      <span className="workout-card__line" style={UITextStyle.bodySmallRegular({ color: 0xffbdbdbd })}>
        <img src={assetUrl(iconAsset)} alt="" width={20} height={20} />
        <span>{video.duration ?? ''}</span>
        {video.teacher !== undefined && <span className="workout-card__dot" data-testid="teacher-dot" />}
        <span className="workout-card__teacher">{video.teacher ?? ''}</span>
      </span>
    </button>
  );
}
