import { assetUrl } from '../../../components/kit_color';

/** One page's picture, scaled to fit the height. */
export function OnboardingCarouselItem({ imagePath }: { imagePath: string }) {
  return (
    <div className="onboarding-item">
      <img src={assetUrl(imagePath)} alt="" draggable={false} />
    </div>
  );
}
