/*
 * Renders the feed tab from one cubit: the mount effect asks it for data, each new state
 * re-renders the page, and the body takes over once the state is a ForYouSuccess. Any other state
 * shows the loading indicator. The cubit also goes down through BlocProvider, so components inside
 * can share this instance.
 */
import { useEffect, useRef } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { BlocProvider, useCubit, useCubitState } from '../../../core/cubit/bloc_react';
import { assetUrl } from '../../components/kit_color';
import { LoadingIndicator } from '../../components/view/indicator/loading_indicator';
import { UITextStyle } from '../../shared/text_style';
import { ForYouCubit } from './bloc/foryou_cubit';
import { ForYouSuccess } from './bloc/foryou_state';
import { ForYouBody } from './for_you_body';
import './for_you.css';

/** Tab 1: the For You feed, loaded anew on every visit. */
export function ForYouPage() {
  const cubit = useCubit(() => new ForYouCubit());
  const state = useCubitState(cubit);
  const started = useRef(false);
  useEffect(() => {
    // When React's Strict Mode runs the effect a second time in development, the ref is already
    // set and no second request goes out.
    if (started.current) return;
    started.current = true;
    void cubit.getForYouData();
  }, [cubit]);

  return (
    <main className="for-you-page" data-testid="for-you-page">
      <header className="tab-title-bar">
        <h1 className="tab-title-bar__title" style={UITextStyle.headingH1({ color: 0xff62d794 })}>
          {getTranslated('for_you_title')}
        </h1>
        <img className="tab-title-bar__logo" src={assetUrl('assets/images/for_you_page_title.png')} alt="" />
      </header>
      <BlocProvider value={cubit}>
        {state instanceof ForYouSuccess ? (
          <ForYouBody response={state.response} />
        ) : (
          <div className="for-you-page__loading">
            <LoadingIndicator />
          </div>
        )}
      </BlocProvider>
    </main>
  );
}
