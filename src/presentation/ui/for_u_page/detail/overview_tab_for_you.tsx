/*
 * Shows the overview of one event record and lets a signed-in member mark interest in it. The
 * record passed in is shared and changed in place: a tap flips its flag at once and redraws, then
 * the cubit sends the request and the flag is put back if the booking did not succeed. Cubit state
 * drives the spinner and the failure message, while the stored access token decides whether the
 * interest control appears. The place row hands a geo address, built from the same record, to the
 * URL launcher.
 */
import { useEffect, useReducer, useState } from 'react';
import { getTranslated } from '../../../../app/provider/language_constrants';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/cubit/bloc_react';
import type { Gym } from '../../../../data/model/partners/gym';
import { PreferencesService } from '../../../../data/service/preference/preference';
import { UrlLauncherService } from '../../../../data/service/url_launcher/url_launcher_service';
import { PrimaryButton } from '../../../components/view/button/primary_button';
import { decimalText } from '../../../components/view/card/gym_card';
import { Alert } from '../../../components/view/dialog/alert';
import { LoadingIndicator } from '../../../components/view/indicator/loading_indicator';
import { MapWidget } from '../../../components/view/map/map_widget';
import { UITextStyle } from '../../../shared/text_style';
import { ForYouDetailCubit } from './bloc/for_you_detail_cubit';
import { ForYouFailure, ForYouInProgress } from './bloc/for_you_detail_state';

/**
 * Tests for undefined rather than truthiness, so a coordinate of 0 is still written as a number. A
 * whole number keeps a decimal: 40 becomes "40.0".
 */
const coordinate = (value: number | undefined) => (value === undefined ? 'null' : decimalText(value));

/** The map address of an event's place: "geo:lat,lng?q=lat,lng(name)", absent values as "null". */
export function eventGeoUrl(partner: Gym): string {
  const lat = coordinate(partner.to?.latitude);
  const lng = coordinate(partner.to?.longitude);
  return `geo:${lat},${lng}?q=${lat},${lng}(${partner.name ?? 'null'})`;
}

function Star() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" data-testid="interested-star">
      <path
        fill="#F6CE42"
        d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
      />
    </svg>
  );
}

/** The event's about text, place, map and, for a signed-in member, the interest control. */
export function OverviewForYouTab({ partner }: { partner: Gym }) {
  const cubit = useCubit(() => new ForYouDetailCubit());
  const state = useCubitState(cubit);
  // The flag lives on the partner object, which React does not watch, so each change to it needs
  // this forced render to reach the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    // The preferences may arrive after the tab has closed; the cleanup clears this so that the
    // late answer sets no state.
    let live = true;
    void PreferencesService.instance.then((preferences) => {
      if (live) setSignedIn(preferences.accessToken !== undefined);
    });
    return () => {
      live = false;
    };
  }, []);

  // The message shows only while the page is open (a closed holder emits nothing).
  useCubitListener(cubit, (s) => {
    if (s instanceof ForYouFailure) void Alert.showInfo(s.message);
  });

  const onInterest = () => {
    if (partner.id === undefined) return;
    const before = partner.isBooked;
    // A flag that was never set counts as not interested, so undefined flips to true.
    const flipped = !(before ?? false);
    partner.isBooked = flipped;
    redraw();
    // The request carries the id alone, not the wanted value, so marking and unmarking send the
    // same call.
    void cubit.doEventBooking(partner.id).then((booked) => {
      // The server kept its value: the shared record (the feed's) shows it again, whatever page
      // is showing, unless a later tap has set the flag since.
      if (booked || partner.isBooked !== flipped) return;
      // Puts back the exact earlier value, so a failed first tap returns the flag from true to
      // undefined, not to false. If another tap has already moved it off the value this tap set,
      // the check above leaves that newer choice alone.
      partner.isBooked = before;
      redraw();
    });
  };

  const booked = partner.isBooked === true;
  return (
    <div className="for-you-overview">
      <h2 className="for-you-overview__title" style={UITextStyle.headingH3()}>
        {getTranslated('about')}
      </h2>
      <p className="for-you-overview__about" style={UITextStyle.bodySmallRegular({ color: 0xffbdbdbd })}>
        {partner.description ?? ''}
      </p>
      {partner.to !== undefined && (
        <button
          type="button"
          className="for-you-overview__place"
          data-testid="event-place-row"
          // Without an address the row shows no text of its own to be named by.
          aria-label={partner.to.address ? undefined : getTranslated('see_on_map')}
          onClick={() => UrlLauncherService.launchURL(eventGeoUrl(partner))}
        >
          <PinIcon />
          <span className="for-you-overview__address" style={UITextStyle.bodySmallRegular()}>
            {partner.to.address ?? ''}
          </span>
          <span aria-hidden="true" className="for-you-overview__chevron">
            ›
          </span>
        </button>
      )}
      <div className="for-you-overview__map">
        <MapWidget
          name={partner.name ?? ''}
          snippet={partner.description ?? ''}
          latitude={partner.to?.latitude ?? 0}
          longitude={partner.to?.longitude ?? 0}
        />
      </div>
      <div className="for-you-overview__interest">
        {state instanceof ForYouInProgress ? (
          <LoadingIndicator />
        ) : signedIn ? (
          <PrimaryButton
            title={getTranslated(booked ? 'interested' : 'interest')}
            backgroundColor={booked ? 0xfff6ce42 : 0xff62d794}
            icon={booked ? <Star /> : undefined}
            iconCircleColor={0xffffffff}
            expandTitle={booked}
            onPressed={onInterest}
          />
        ) : null}
      </div>
    </div>
  );
}

function PinIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#62D794"
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}
