/*
 * Lets the member pick one package class and any number of services, then hands them to the page
 * as one request. The page owns the `MapFilterChoices` object, and the sheet edits it in place, so
 * choices outlast the sheet and are there when it opens again. Because React does not notice such
 * edits, each one is followed by a version bump that redraws the sheet. Only "save" sends a
 * request; the close cross just closes the route, and the edits stay in the object.
 */
import { useState } from 'react';
import { getTranslated } from '../../../../app/provider/language_constrants';
import { useCloseRoute } from '../../../../core/navigator/navigator_view';
import type { CategoryFilterBody } from '../../../../data/model/map/category_types';
import { FilterMapRequest } from '../../../../data/model/map/filter_map_request';
import { memberCountry } from '../../../../data/model/user/member_values';
import { cssColor } from '../../../shared/argb_color';
import { UITextStyle } from '../../../shared/text_style';
import { PrimaryButton } from '../../../components/view/button/primary_button';
import './map_filter_sheet.css';

/** The filter choices of one map page; they stay with the page while it lives. */
export interface MapFilterChoices {
  /** -1 none, 0 "Student", 1 "Standard", 2 "Plus", 3 "Premium". */
  packageIndex: number;
  /** In the order chosen. */
  serviceIds: number[];
  /**
   * Position matters: `chipColors` is keyed by the index in this list, so reordering it alone
   * would move the chosen marks to other services.
   */
  chips: CategoryFilterBody[];
  /** Chip index to its border colour. */
  chipColors: Map<number, number>;
}

/**
 * The order is fixed by `packageIndex` and by the numbers in `packageRows`, and the texts
 * themselves go into the request.
 */
export const PACKAGE_CLASSES = ['Student', 'Standard', 'Plus', 'Premium'] as const;
/**
 * The border colour is also the chip's state: a chip counts as chosen only when its entry equals
 * this number. The page fills new chips with the same value as `NOT_CHOSEN`.
 */
const CHOSEN = 0xff62d794;
const NOT_CHOSEN = 0xff333333;
const NO_COLOUR = 0xff828282;

/** The package class text of an index; any other index is "". */
export function packageClassOf(index: number): string {
  // With nothing picked the index is -1, the lookup gives `undefined` and the result is ''.
  return PACKAGE_CLASSES[index] ?? '';
}

/** The radio rows of a country: all four in Azerbaijan, "Standard" and "Plus" elsewhere. */
export function packageRows(country: string | undefined): number[][] {
  // The numbers are indices into `PACKAGE_CLASSES`, not row positions, so [1, 2] reads "Standard",
  // "Plus". An undefined country gets that single row too.
  return country === 'az'
    ? [
        [0, 1],
        [2, 3],
      ]
    : [[1, 2]];
}

/** Tapping a chip: a chosen one is unchosen (its id's first occurrence removed), any other chosen. */
export function toggleChip(choices: MapFilterChoices, index: number): void {
  const id = choices.chips[index]?.id ?? 0;
  if (choices.chipColors.get(index) === CHOSEN) {
    choices.chipColors.set(index, NOT_CHOSEN);
    const at = choices.serviceIds.indexOf(id);
    // Without the check, an id that is not found (-1) would make `splice` remove the last service.
    // With [7, 3], unchoosing 7 finds position 0 and leaves [3].
    if (at >= 0) choices.serviceIds.splice(at, 1);
  } else {
    choices.chipColors.set(index, CHOSEN);
    choices.serviceIds.push(id);
  }
}

/** The map's filter sheet: package class radios, a grid of service chips and "save". */
export function MapFilterSheet({
  choices,
  onSave,
}: {
  choices: MapFilterChoices;
  onSave: (request: FilterMapRequest) => void;
}) {
  const close = useCloseRoute();
  const [, setVersion] = useState(0);
  // The updater form counts correctly even when several changes fall into one render.
  const changed = () => setVersion((v) => v + 1);
  const label = UITextStyle.bodyNormalSemiBold({ color: 0xffffffff });

  return (
    <div className="map-filter-sheet" data-testid="map-filter-sheet">
      <div className="map-filter-sheet__header">
        <h2 style={UITextStyle.headingH2({ color: 0xffffffff })}>{getTranslated('filters')}</h2>
        <button
          type="button"
          className="map-filter-sheet__close"
          aria-label={getTranslated('close')}
          onClick={() => close()}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#fff"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      </div>
      <div className="map-filter-sheet__scroll">
        <p style={label}>{getTranslated('package_type')}</p>
        <div role="radiogroup" aria-label={getTranslated('package_type')}>
          {packageRows(memberCountry()).map((row) => (
            <div className="map-filter-sheet__radios" key={row.join()}>
              {row.map((index) => (
                <label className="map-filter-sheet__radio" key={index}>
                  <input
                    type="radio"
                    name="package"
                    checked={choices.packageIndex === index}
                    onChange={() => {
                      choices.packageIndex = index;
                      changed();
                    }}
                  />
                  <span style={UITextStyle.bodyNormalRegular({ color: 0xffffffff })}>
                    {PACKAGE_CLASSES[index]}
                  </span>
                </label>
              ))}
            </div>
          ))}
        </div>
        <p style={label}>{getTranslated('service_type')}</p>
        <div className="map-filter-sheet__chips">
          {choices.chips.map((chip, index) => {
            // An index with no entry gets the grey border and counts as not chosen, so a tap on it
            // chooses it.
            const colour = choices.chipColors.get(index) ?? NO_COLOUR;
            return (
              <button
                type="button"
                key={index}
                className="map-filter-sheet__chip"
                aria-pressed={colour === CHOSEN}
                style={{
                  borderColor: cssColor(colour),
                  ...UITextStyle.bodySmallRegular({ color: 0xffffffff }),
                }}
                onClick={() => {
                  toggleChip(choices, index);
                  changed();
                }}
              >
                {chip.name ?? ''}
              </button>
            );
          })}
        </div>
      </div>
      <PrimaryButton
        title={getTranslated('save')}
        onPressed={() => {
          // The ids are copied because later taps push to and splice the same array, which would
          // otherwise change a request already handed over.
          onSave(new FilterMapRequest(packageClassOf(choices.packageIndex), [...choices.serviceIds]));
          close();
        }}
      />
    </div>
  );
}
