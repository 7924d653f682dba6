import { useEffect, useState } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { assetUrl } from '../../components/kit_color';
import { cssColor } from '../../shared/argb_color';
import { UITextStyle } from '../../shared/text_style';
import { NavData } from './nav_data';
import { NavProviderIWidget } from './nav_provider_widget';

const SELECTED = 0xff62d794;
const UNSELECTED = 0xff828282;

/** The five tabs, in bar order: index, label key and icon. */
const ITEMS = [
  { label: 'discovery', icon: 'discover_icon.png' },
  { label: 'for_u', icon: 'for_you_icon.png' },
  { label: 'qr', icon: 'qr_icon.png' },
  { label: 'workout', icon: 'workout_icon.png' },
  { label: 'profile', icon: 'profile_icon.png' },
] as const;

const isTab = (index: number) => index >= 0 && index < ITEMS.length;

/** A bar icon at 20 x 20 with 8 below, tinted through a mask so one white asset serves both colours. */
function getNavigationIcon(file: string, color: number) {
  const url = `url("${assetUrl(`assets/images/${file}`)}")`;
  return (
    <span
      className="bottom-nav__icon"
      aria-hidden="true"
      style={{ backgroundColor: cssColor(color), maskImage: url, WebkitMaskImage: url }}
    />
  );
}

/**
 * The shell's bottom bar. It highlights the tab of the last route event below index 5; the pages
 * without a tab (map, lists) leave the highlight where it was.
 */
export function BottomNavigation() {
  const scope = NavProviderIWidget.of();
  if (!scope) throw new Error('BottomNavigation needs a NavProviderIWidget above it');
  const { navBloc } = scope;
  const [currentIndex, setCurrentIndex] = useState(() =>
    isTab(navBloc.current.index) ? navBloc.current.index : 0,
  );

  useEffect(() => {
    const sub = navBloc.routeChangeStream.subscribe((event) => {
      if (isTab(event.index)) setCurrentIndex(event.index);
    });
    return () => sub.unsubscribe();
  }, [navBloc]);

  const onTap = (i: number) => {
    setCurrentIndex(i);
    navBloc.changeRoute(new NavData(i));
  };

  return (
    <nav className="bottom-nav" aria-label={getTranslated('tab_bar')}>
      <div className="bottom-nav__tabs" role="tablist">
        {ITEMS.map((item, i) => {
          const color = i === currentIndex ? SELECTED : UNSELECTED;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={i === currentIndex}
              className="bottom-nav__item"
              onClick={() => onTap(i)}
            >
              {getNavigationIcon(item.icon, color)}
              <span className="bottom-nav__label" style={UITextStyle.bodyExtraSmallSemiBold(color)}>
                {getTranslated(item.label)}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
