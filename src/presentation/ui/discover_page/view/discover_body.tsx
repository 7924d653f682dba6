import { getTranslated } from '../../../../app/provider/language_constrants';
import { useEffect, useMemo, useState } from 'react';
import { useBloc } from '../../../../core/cubit/bloc_react';
import type {
  MainScreenResponse,
  PartnerCategory,
  PartnersGroup,
} from '../../../../data/model/discover/main_screen_response';
import { Utils } from '../../../../data/utils/utils';
import { assetUrl } from '../../../components/kit_color';
import { HightlightItem } from '../../../components/view/card/hightlight_item';
import { safeAssetName } from '../../../shared/asset_paths';
import { PartnerCategoryDeatils } from '../../../shared/partner_category_colors';
import { UITextStyle } from '../../../shared/text_style';
import { NavData } from '../../core_view/nav_data';
import { NavProviderIWidget } from '../../core_view/nav_provider_widget';
import { openWorkoutDetail, preloadWorkoutDetail } from '../../workout_detail/open_workout_detail';
import { DiscoverCubit } from '../bloc/discover_cubit';
import { HorizontalGroup, VerticalGroup, type OpenPartner } from './partner_groups';
import './discover_body.css';

/** "assets/icons/package_" + the name in lower case + "_ico.png"; none for a name that is no plain name. */
function planIcon(name: string | undefined): string | undefined {
  // Lower-casing comes before the check, so "Premium" gives assets/icons/package_premium_ico.png.
  // A missing name passes through as undefined and gives no icon.
  const plain = safeAssetName(name?.toLowerCase());
  return plain === undefined ? undefined : `assets/icons/package_${plain}_ico.png`;
}

/**
 * A plan's badge at the strip's height, in its own proportions. A name without a picture shows no
 * image: a picture that fails to load is taken away rather than left broken.
 */
function PlanBadge({ src }: { src: string }) {
  const [missing, setMissing] = useState(false);
  if (missing) return null;
  return (
    <img className="discover-body__plan-badge" src={assetUrl(src)} alt="" onError={() => setMissing(true)} />
  );
}

/** The Discover home of one loaded record: plan menu, categories, then the partner groups. */
export function DiscoverBody({ mainScreenResponse }: { mainScreenResponse: MainScreenResponse }) {
  // The scroller as state: the groups inside need the element once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const navBloc = NavProviderIWidget.of()?.navBloc;
  const discoverCubit = useBloc(DiscoverCubit);
  const record = mainScreenResponse;
  const categories = record.categories ?? [];
  // Entries without a name or an id have nothing to show or open; they are left out.
  const plans = (record.plansMenu ?? []).filter((p) => p.id !== undefined && p.name !== undefined);
  // A card opens the partner page with a transition only once its code is here.
  useEffect(() => preloadWorkoutDetail(), []);
  const planIds = new Set((record.plansMenu ?? []).flatMap((p) => (p.id === undefined ? [] : [p.id])));

  const openCategory = (category: PartnerCategory) => navBloc?.changeRoute(new NavData(7, category));
  const onPlan = (plan: PartnerCategory) => {
    // A plan without a category of the same id in the record opens nothing.
    const category = categories.find((c) => c.id === plan.id);
    if (category) openCategory(category);
  };

  const openers = useMemo(() => {
    const map = new Map<PartnersGroup, OpenPartner>();
    for (const group of record.partnersList) {
      const source = group.label ?? '';
      map.set(group, (gym, from) =>
        openWorkoutDetail({
          gym,
          source,
          from,
          onFavoriteChanged: (value) => discoverCubit.changePartnerLocalFavoriteStatus(gym.id ?? 0, value),
        }),
      );
    }
    return map;
  }, [record.partnersList, discoverCubit]);

  return (
    <div ref={setScroller} className="discover-body" data-testid="discover-body">
      {plans.length > 0 && (
        <div className="discover-body__plans" role="list" aria-label={getTranslated('plans')}>
          {plans.map((plan, i) => {
            const icon = planIcon(plan.name);
            return (
              <div key={`${plan.id}-${i}`} role="listitem" className="discover-body__plan-slot">
                <button type="button" className="discover-body__plan" onClick={() => onPlan(plan)}>
                  {icon && <PlanBadge key={icon} src={icon} />}
                  <span style={UITextStyle.bodySmallRegular()}>{plan.name}</span>
                </button>
              </div>
            );
          })}
        </div>
      )}
      <div className="discover-body__categories" role="list" aria-label={getTranslated('categories')}>
        {categories
          .filter((c) => c.id === undefined || !planIds.has(c.id))
          .map((category, i) => {
            const details = PartnerCategoryDeatils.getCategoryDetails(category.id ?? 0);
            return (
              <div key={`${category.id}-${i}`} role="listitem" className="discover-body__category">
                <HightlightItem
                  title={category.name}
                  icon={details.image}
                  color={details.bgColor}
                  width={64}
                  height={64}
                  onTap={() => {
                    void Utils.logEvent(category.name ?? '');
                    openCategory(category);
                  }}
                />
              </div>
            );
          })}
      </div>
      {record.partnersList.map((group, i) =>
        group.isVertical === true ? (
          <VerticalGroup key={i} group={group} scroller={scroller} onOpen={openers.get(group)!} />
        ) : (
          <HorizontalGroup
            key={i}
            group={group}
            onOpen={openers.get(group)!}
            onSeeAll={() =>
              navBloc?.changeRoute(new NavData(6, { title: group.label, partners: group.partners }))
            }
          />
        ),
      )}
      <div className="discover-body__end" aria-hidden="true" />
    </div>
  );
}
