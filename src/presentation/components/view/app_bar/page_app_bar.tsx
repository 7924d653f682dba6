import { getTranslated } from '../../../../app/provider/language_constrants';
import type { CSSProperties } from 'react';
import { useCloseRoute } from '../../../../core/navigator/navigator_view';
import { BackArrowIcon } from '../icon/line_icons';
import './page_app_bar.css';

export interface PageAppBarProps {
  title: string;
  /** Replaces the app bar's title style. */
  titleStyle?: CSSProperties;
  /** Default: close the page with no result. */
  onBack?: () => void;
}

/** A page's app bar: a back arrow (size 20 in a 30 x 30 tap area) and the centred title. */
export function PageAppBar({ title, titleStyle, onBack }: PageAppBarProps) {
  const close = useCloseRoute();
  return (
    <header className="page-app-bar">
      <button
        type="button"
        className="page-app-bar__back"
        aria-label={getTranslated('back')}
        onClick={onBack ?? (() => close())}
      >
        <BackArrowIcon size={20} />
      </button>
      <h1 className="page-app-bar__title" style={titleStyle}>
        {title}
      </h1>
      <span className="page-app-bar__end" aria-hidden="true" />
    </header>
  );
}
