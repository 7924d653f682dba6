import type { Gym } from '../../../data/model/partners/gym';
import { PageAppBar } from '../../components/view/app_bar/page_app_bar';

export interface WorkoutDetailPageProps {
  partner: Gym;
  /** The list the page was opened from ("latest" for the For You lists). */
  source: string;
  onFavoriteChanged?: (isFavorite: boolean) => void;
}

/** The partner detail page (placeholder until it is built). */
export function WorkoutDetailPage({ partner, source }: WorkoutDetailPageProps) {
  return (
    <main data-testid="workout-detail-page" data-source={source}>
      <PageAppBar title={partner.name ?? ''} />
    </main>
  );
}
