/*
 * Lays out a full-page partner list in two parts that a page combines: PartnerListFrame draws the
 * bar and the body, and PartnerCards fills that body once partners are loaded. The frame holds no
 * state, so the page decides what back does, what the body shows and what follows it as children.
 * Taps travel the other way, from a card through onTap to the page.
 */
import { useCallback, type ReactNode, type RefObject } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import type { Gym } from '../../../data/model/partners/gym';
import { GymCard } from '../../components/view/card/gym_card';
import { WindowedList } from '../../components/view/list/windowed_list';
import { UITextStyle } from '../../shared/text_style';
import { cardRowExtent } from '../discover_page/view/partner_groups';
import './partner_list_frame.css';

/** A full-page partner list of the shell: a back arrow and the title, then the cards. */
export function PartnerListFrame({
  title,
  onBack,
  body,
  bodyRef,
  children,
  testId,
}: {
  title: string;
  onBack: () => void;
  body: ReactNode;
  /**
   * Lands on the div that wraps body and children, so the page can watch that element's scrolling.
   */
  bodyRef?: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <main className="partner-list" data-testid={testId}>
      <header className="partner-list__bar">
        <button
          type="button"
          className="partner-list__back"
          aria-label={getTranslated('back')}
          onClick={onBack}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 5 8 12l7 7"
              fill="none"
              stroke="#fff"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h1 className="partner-list__title" style={UITextStyle.headingH2()}>
          {title}
        </h1>
      </header>
      <div ref={bodyRef} className="partner-list__body">
        {body}
        {children}
      </div>
    </main>
  );
}

/** The cards of a full-page list, one under another; only rows near view are built. */
export function PartnerCards({ partners, onTap }: { partners: readonly Gym[]; onTap: (gym: Gym) => void }) {
  // Keeps the same function until onTap changes, so a caller should pass a stable onTap to keep
  // renderItem stable as well.
  const render = useCallback(
    (gym: Gym) => (
      <div className="partner-list__row">
        <GymCard gym={gym} onTap={() => onTap(gym)} />
      </div>
    ),
    [onTap],
  );
  // The index in the key keeps keys distinct when ids repeat or are absent: id 7 at index 2 gives
  // "7-2", and no id there gives "x-2".
  return (
    <WindowedList
      className="partner-list__cards"
      label={getTranslated('partners')}
      items={partners}
      itemExtent={cardRowExtent}
      itemKey={(gym, i) => `${gym.id ?? 'x'}-${i}`}
      renderItem={render}
    />
  );
}
