/*
 * Draws the map button and lets one flag decide its position, its opacity and whether it takes
 * pointer events. It stays mounted while hidden, so only attributes and styles change.
 */
import { getTranslated } from '../../../../app/provider/language_constrants';
import { assetUrl } from '../../../components/kit_color';
import { PrimaryButton } from '../../../components/view/button/primary_button';
import './map_button.css';

/**
 * Sets both the button's height and the hidden offset, 2 * 48 = 96 px.
 */
const height = 48;

/** The floating "see on map" button; when hidden it slides down by twice its height and fades out. */
export function MapButton({ visible, onPressed }: { visible: boolean; onPressed: () => void }) {
  // Both transforms repeat the -50% because an inline transform replaces the whole value; dropping
  // it from one would shift the button sideways.
  return (
    <div
      className="map-button"
      data-testid="map-button"
      data-visible={visible}
      aria-hidden={!visible}
      style={{
        transform: visible ? 'translate(-50%, 0)' : `translate(-50%, ${2 * height}px)`,
        opacity: visible ? 1 : 0,
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <PrimaryButton
        title={getTranslated('see_on_map')}
        icon={
          <img className="map-button__icon" src={assetUrl('assets/icons/location_icon_white.png')} alt="" />
        }
        iconInCircle={false}
        height={height}
        width={200}
        radius={24}
        onPressed={onPressed}
      />
    </div>
  );
}
