import { memo, useRef } from 'react';
import { getTranslated } from '../../../../app/provider/language_constrants';
import type { PartnersGroup } from '../../../../data/model/discover/main_screen_response';
import type { Gym } from '../../../../data/model/partners/gym';
import { GymCard } from '../../../components/view/card/gym_card';
import { UITextStyle } from '../../../shared/text_style';
import { useItemsInStrip, useRowsInScroller } from './windowing';

/** A card's slot in a vertical list: the 240-px card and the gap under it. */
export const cardRowExtent = 256;
/** A card's slot in a strip: the 300-px card and the gap after it. */
export const cardColumnExtent = 312;

export type OpenPartner = (gym: Gym, from: HTMLElement | null) => void;

/** One card; the wrapper is what flies into the partner page. */
const PartnerCard = memo(function PartnerCard({ gym, onOpen }: { gym: Gym; onOpen: OpenPartner }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} className="partner-card-slot">
      <GymCard gym={gym} onTap={() => onOpen(gym, ref.current)} />
    </div>
  );
});

/** A group shown one card under another, scrolling with the page; only cards near view are built. */
export function VerticalGroup({
  group,
  scroller,
  onOpen,
}: {
  group: PartnersGroup;
  scroller: HTMLElement | null;
  onOpen: OpenPartner;
}) {
  const list = useRef<HTMLDivElement>(null);
  const partners = group.partners;
  const { start, end } = useRowsInScroller(list, scroller, partners.length, cardRowExtent);
  const rows = [];
  for (let i = start; i < end; i++) {
    const gym = partners[i]!;
    rows.push(
      <div
        key={i}
        role="listitem"
        className="partner-group__row"
        style={{ transform: `translateY(${i * cardRowExtent}px)` }}
      >
        <PartnerCard gym={gym} onOpen={onOpen} />
      </div>,
    );
  }
  return (
    <section className="partner-group" aria-label={group.label ?? ''}>
      <h2 className="partner-group__heading" style={UITextStyle.headingH2()}>
        {group.label ?? ''}
      </h2>
      <div
        ref={list}
        role="list"
        className="partner-group__rows"
        style={{ height: partners.length * cardRowExtent }}
      >
        {rows}
      </div>
    </section>
  );
}

/** A group as a horizontal strip with "see all"; only cards near view are built. */
export function HorizontalGroup({
  group,
  onOpen,
  onSeeAll,
}: {
  group: PartnersGroup;
  onOpen: OpenPartner;
  onSeeAll: () => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const partners = group.partners;
  const { start, end } = useItemsInStrip(strip, partners.length, cardColumnExtent);
  const items = [];
  for (let i = start; i < end; i++) {
    items.push(
      <div
        key={i}
        role="listitem"
        className="partner-strip__item"
        style={{ transform: `translateX(${i * cardColumnExtent}px)` }}
      >
        <PartnerCard gym={partners[i]!} onOpen={onOpen} />
      </div>,
    );
  }
  return (
    <section className="partner-group" aria-label={group.label ?? ''}>
      <div className="partner-group__heading-row">
        <h2 className="partner-group__heading" style={UITextStyle.headingH2()}>
          {group.label ?? ''}
        </h2>
        <button
          type="button"
          className="partner-group__see-all"
          style={UITextStyle.bodySmallRegular({ color: 0xff62d794 })}
          onClick={onSeeAll}
        >
          {getTranslated('see_all')}
        </button>
      </div>
      <div ref={strip} className="partner-strip" role="list">
        <div className="partner-strip__track" style={{ width: partners.length * cardColumnExtent + 4 }}>
          {items}
        </div>
      </div>
    </section>
  );
}
