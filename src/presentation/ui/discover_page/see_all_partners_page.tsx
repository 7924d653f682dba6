/*
 * Shows a ready list of partners as cards under a given title. Back asks the nearest NavBloc to go
 * back, and a tapped card opens the workout detail.
 */
import { useCallback } from 'react';
import type { Gym } from '../../../data/model/partners/gym';
import { NavProviderIWidget } from '../core_view/nav_provider_widget';
import { PartnerCards, PartnerListFrame } from '../partner_of_category/partner_list_frame';
import { openWorkoutDetail } from '../workout_detail/open_workout_detail';

/** All partners of one Discover group, as the Discover tab held them; no request. */
export function SeeAllPartnersPage({ title, partners }: { title: string; partners: readonly Gym[] }) {
  const navBloc = NavProviderIWidget.of()?.navBloc;
  // Needs nothing from the render but the gym it is handed, so one function serves for the page's
  // whole life.
  const onTap = useCallback((gym: Gym) => openWorkoutDetail({ gym, source: 'see-all' }), []);
  return (
    <PartnerListFrame
      testId="see-all-partners-page"
      title={title}
      onBack={() => navBloc?.back()}
      body={<PartnerCards partners={partners} onTap={onTap} />}
    />
  );
}
