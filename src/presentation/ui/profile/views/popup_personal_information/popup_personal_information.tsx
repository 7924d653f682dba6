/*
 * Shows and edits the member's personal data and sends it when save is pressed. Loading starts
 * once on mount; the first successful answer fills the text controllers and the address state, and
 * later answers replace only the kept record, so edits survive. Addresses and goals are chosen on
 * pushed pages whose results come back through the navigator, while date and gender are picked in
 * place. Save reads the controllers and state, refuses when a required text is empty, and
 * otherwise starts the request and closes without waiting for the answer.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useCubit, useCubitListener, useCubitState } from '../../../../../core/cubit/bloc_react';
import { useBackHandler, useCloseRoute, useNavigator } from '../../../../../core/navigator/navigator_view';
import { PutUserMandatoryEndpoint } from '../../../../../data/endpoint/user/user_endpoints';
import type {
  GetUserDetailResponse,
  GoalRequestItem,
} from '../../../../../data/model/user/get_user_detail_response';
import { PutUserMandatoryRequest } from '../../../../../data/model/user/user_requests';
import { assetUrl } from '../../../../components/kit_color';
import { PrimaryButton } from '../../../../components/view/button/primary_button';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import {
  useControllerText,
  useTextEditingController,
  type TextEditingController,
} from '../../../../components/view/text_field/text_editing_controller';
import { UITextStyle } from '../../../../shared/text_style';
import {
  LazyMapSelectionPinPage,
  LazyMarketingQuestionsProfilePage,
  RouteGenerator,
} from '../../../route/route_generator';
import { GetUserCubit } from '../../cubit/get_user/get_user_cubit';
import { GetUserFailure, GetUserSuccess } from '../../cubit/get_user/get_user_state';
import { PutUserCubit } from '../../cubit/put_user/put_user_cubit';
import { PutUserInProgress } from '../../cubit/put_user/put_user_state';
import { addressValue } from './lat_lng_text';
import type { ResultLatLng } from './map_selection_pin';
import './popup_personal_information.css';

export type KeyboardType = 'text' | 'number' | 'none';

/**
 * Only chooses the on-screen keyboard: "decimal" offers a fraction separator and "none" shows no
 * keyboard. What is typed is not filtered by it.
 */
const inputModes = { text: 'text', number: 'decimal', none: 'none' } as const;

/**
 * A row works in one of two ways: without label it edits the controller's text, with label it
 * displays title and keeps the controller in step.
 */
export interface GenericInputProps {
  /** Asset path of the leading icon. */
  icon: string;
  keyboardType: KeyboardType;
  controller: TextEditingController;
  /** Written into the controller on every build when `label` is given. */
  title?: string;
  /**
   * Only its presence matters to the row; the words drawn are those of title.
   */
  label?: string;
  hintText?: string;
  postIcon?: ReactNode;
  /** False makes the field inert; a tap then reaches `onTap`. */
  isEnabled?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** One input row of the personal-data form: icon, text field, trailing view, on a rounded box. */
export function GenericInput({
  icon,
  keyboardType,
  controller,
  title = '',
  label,
  hintText = '',
  postIcon,
  isEnabled = true,
  readOnly = false,
  onTap,
  testId,
}: GenericInputProps) {
  // Has no dependency list on purpose, so the controller is set again after every render and
  // follows a title that changes, for example once an address has been chosen. Rows without a
  // label are skipped, otherwise the default empty title would erase what the member typed.
  useLayoutEffect(() => {
    if (label !== undefined) controller.text = title;
  });
  const text = useControllerText(controller);
  // Taken straight from title for a labelled row, because the controller receives it only after
  // this render.
  const shown = label !== undefined ? title : text;
  const field = (
    <input
      className="generic-input__field"
      style={UITextStyle.bodyNormalRegular()}
      type="text"
      inputMode={inputModes[keyboardType]}
      value={shown}
      placeholder={hintText}
      aria-label={hintText || shown}
      disabled={!isEnabled}
      readOnly={readOnly}
      onChange={(e) => {
        controller.text = e.currentTarget.value;
      }}
    />
  );
  // When the field is disabled the box itself takes over as the control: it gets the button role,
  // a tab stop, a name and the tap handler. An enabled row carries none of these, so its input
  // stays the only control.
  return (
    <div
      className="generic-input"
      data-testid={testId}
      role={isEnabled ? undefined : 'button'}
      tabIndex={isEnabled ? undefined : 0}
      aria-label={isEnabled ? undefined : shown}
      onClick={isEnabled ? undefined : onTap}
      onKeyDown={
        isEnabled
          ? undefined
          : (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                // Keeps the space key from scrolling the page as well as activating the row.
                e.preventDefault();
                onTap?.();
              }
            }
      }
    >
      <img className="generic-input__icon" src={assetUrl(icon)} alt="" aria-hidden="true" />
      {field}
      {postIcon ?? null}
    </div>
  );
}

function Chevron() {
  return (
    <svg className="generic-input__post" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill="#828282" />
    </svg>
  );
}

/**
 * The picture is used as a mask, so it gives only the shape and the colour comes from the
 * background set in the style sheet.
 */
function AddressIcon() {
  return (
    <span
      className="generic-input__address-icon"
      aria-hidden="true"
      style={{
        maskImage: `url(${assetUrl('assets/icons/select_address_icon.png')})`,
        WebkitMaskImage: `url(${assetUrl('assets/icons/select_address_icon.png')})`,
      }}
    />
  );
}

/**
 * The order must match the genders list the page builds, male and then female, because icons are
 * looked up by position in that list.
 */
export const genderIcons = [
  'assets/icons/ic_profile_male.png',
  'assets/icons/ic_profile_female.png',
] as const;

/** The first position whose text equals `value`, 0 when none does. */
export function getGenderIconByValue(genders: readonly string[], value: string): number {
  // indexOf gives -1 for an unknown text, which would be no valid icon position. With genders
  // "Male" and "Female", "Female" gives 1 and "Other" gives 0.
  const i = genders.indexOf(value);
  return i < 0 ? 0 : i;
}

/** The first and last dates of the birth-date picker: 1 December 1960 and today (local time). */
export function birthDateRange(now = new Date()): { first: string; last: string } {
  return { first: '1960-12-01', last: dateText(now) };
}

/**
 * Built from local date parts, since a conversion to UTC could give the neighbouring day. Months
 * count from 0, hence the + 1: 5 March 2024 gives "2024-03-05". The zero padding also makes plain
 * string comparison follow date order, which pickerInitialDate depends on.
 */
export function dateText(d: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A real calendar date written "yyyy-MM-dd", or undefined. */
function readDate(text: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // Date rolls impossible days over instead of failing: "2023-02-30" becomes 2 March, the month no
  // longer matches, and the result is undefined. Years below 100 are refused as well, because the
  // constructor maps 50 to 1950.
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? text : undefined;
}

/** Where the picker opens: the stored date held within the range, else the range's end. */
export function pickerInitialDate(text: string, now = new Date()): string {
  const { first, last } = birthDateRange(now);
  const date = readDate(text);
  if (date === undefined) return last;
  // Compares text, which works because the three values share the "yyyy-MM-dd" form. "1955-05-05"
  // gives "1960-12-01", and a date after today gives today.
  return date < first ? first : date > last ? last : date;
}

/**
 * Holds only whether the menu is open; the chosen value belongs to the page, which receives the
 * picked text through onChanged.
 */
function GenderDropdown({
  genders,
  value,
  hint,
  onChanged,
}: {
  genders: readonly string[];
  value: string;
  hint: string;
  onChanged: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // While the menu is open, going back closes it and leaves the page in place; a closed menu
  // supplies no handler.
  useBackHandler(open ? () => setOpen(false) : null);
  // -1 when the value is not one of the offered texts, and the button then shows the grey hint
  // without an icon.
  const selected = genders.indexOf(value);
  const text = UITextStyle.bodyNormalRegular();
  return (
    <div className="gender-dropdown">
      <button
        type="button"
        className="generic-input gender-dropdown__button"
        aria-haspopup="listbox"
        aria-expanded={open}
        data-testid="gender-dropdown"
        onClick={() => setOpen(true)}
      >
        {selected >= 0 ? (
          <>
            <img
              className="generic-input__icon"
              src={assetUrl(genderIcons[selected] ?? genderIcons[0])}
              alt=""
              aria-hidden="true"
            />
            <span className="gender-dropdown__text" style={text}>
              {value}
            </span>
          </>
        ) : (
          <span
            className="gender-dropdown__text"
            style={UITextStyle.bodyNormalRegular({ color: 0xff828282 })}
          >
            {hint}
          </span>
        )}
        <Chevron />
      </button>
      {open && (
        <>
          <div className="gender-dropdown__scrim" onClick={() => setOpen(false)} />
          <ul className="gender-dropdown__menu" role="listbox">
            {genders.map((g, i) => (
              <li
                key={i}
                role="option"
                aria-selected={g === value}
                tabIndex={0}
                className="gender-dropdown__item"
                onClick={() => {
                  setOpen(false);
                  onChanged(g);
                }}
                onKeyDown={(e) => {
                  // A list item has no keyboard activation of its own, so Enter repeats what a
                  // click does.
                  if (e.key === 'Enter') {
                    setOpen(false);
                    onChanged(g);
                  }
                }}
              >
                <img
                  className="generic-input__icon"
                  src={assetUrl(genderIcons[getGenderIconByValue(genders, g)]!)}
                  alt=""
                  aria-hidden="true"
                />
                <span style={text}>{g}</span>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/**
 * Shown by save when a required text is missing; closing it leaves what was entered in the form
 * untouched.
 */
function FillAllDialog() {
  const close = useCloseRoute();
  return (
    <div className="fill-all-dialog">
      <p style={UITextStyle.bodyNormalRegular()}>{getTranslated('please_fill_all')}</p>
      <PrimaryButton title={getTranslated('ok')} onPressed={() => close()} />
    </div>
  );
}

/** The personal-data form: birth date, gender, height, weight, home and work address, goals. */
export function PopUpPersonalInformationPage({ isFilled = false }: { isFilled?: boolean }) {
  const nav = useNavigator();
  const close = useCloseRoute();
  const profileCubit = useCubit(() => new GetUserCubit());
  const putUserCubit = useCubit(() => new PutUserCubit());
  const profileState = useCubitState(profileCubit);
  const putState = useCubitState(putUserCubit);

  const birthDate = useTextEditingController();
  const height = useTextEditingController();
  const weight = useTextEditingController();
  const homeLabel = useTextEditingController();
  const workLabel = useTextEditingController();
  const goalsLabel = useTextEditingController();
  const birthText = useControllerText(birthDate);

  // A ref, so that the listener and openGoals see the latest record without causing a render.
  // Passing isFilled as true from outside keeps loaded data from being written into the fields.
  const page = useRef<{ record?: GetUserDetailResponse; isFilled: boolean }>({ isFilled });
  // Empty means that nothing has been picked or taken over from the record yet.
  const [selectedGender, setSelectedGender] = useState('');
  const [homeValue, setHomeValue] = useState('');
  const [workValue, setWorkValue] = useState('');
  const started = useRef(false);

  // Keep this order in line with genderIcons.
  const genders = [getTranslated('male'), getTranslated('female')];

  useCubitListener(profileCubit, (state) => {
    if (!(state instanceof GetUserSuccess)) return;
    const record = state.getUserResponse;
    page.current.record = record;
    // Only the first answer may fill the form; writing again on a later success would overwrite
    // the member's edits. The record above is replaced each time.
    if (page.current.isFilled) return;
    birthDate.text = record.bornAt ?? '';
    height.text = record.height ?? '';
    weight.text = record.weight ?? '';
    // A missing or empty address leaves the state empty, so the row keeps asking for one and save
    // refuses.
    if (record.homeAddress) setHomeValue(record.homeAddress);
    if (record.workAddress) setWorkValue(record.workAddress);
    page.current.isFilled = true;
  });

  useEffect(() => {
    // Effects can run more than once for one page, as in React's strict mode; the ref keeps the
    // two requests from being sent again.
    if (started.current) return;
    started.current = true;
    void profileCubit.getUserInfo();
    putUserCubit.getRegions().catch((e: unknown) => {
      // eslint-disable-next-line no-console -- a real failure: the regions answer did not parse
      console.error('The regions could not be read', e);
    });
  }, [profileCubit, putUserCubit]);

  const record = profileState instanceof GetUserSuccess ? profileState.getUserResponse : undefined;
  // The member's choice comes first, then the loaded gender, then the translated word for male.
  // Since ?? reacts only to null or undefined, a gender loaded as empty text stays empty.
  const gender = selectedGender !== '' ? selectedGender : (record?.gender ?? getTranslated('male').trim());
  // Moves the loaded or default gender into state once a record is there; after that a newly
  // loaded record no longer changes the selection.
  useEffect(() => {
    if (record && selectedGender === '') setSelectedGender(record.gender ?? getTranslated('male').trim());
  }, [record, selectedGender]);

  // Serves both address rows: the current text sets where the map opens, and an empty one opens at
  // the country's default point.
  const pickAddress = async (current: string, set: (value: string) => void) => {
    const result = await nav.push<ResultLatLng>(
      RouteGenerator.push(<LazyMapSelectionPinPage start={current} />),
    );
    // Going back gives undefined and keeps the old address. A confirmed point of 40 and 49.8 is
    // stored as "40.0;49.8".
    if (result?.isSelected) set(addressValue(result.lat, result.lng));
  };

  const openGoals = async () => {
    const current = page.current.record;
    const saved = await nav.push<GoalRequestItem[]>(
      RouteGenerator.push(<LazyMarketingQuestionsProfilePage goals={current?.goals ?? []} />),
    );
    // Written into the kept record, so opening the goals again starts from the saved list. An
    // empty array is truthy and therefore clears the goals, while leaving without a result changes
    // nothing. Goals are not part of the request that save builds.
    if (saved && current) current.goals = saved;
  };

  const save = () => {
    const texts = [birthDate.text, height.text, weight.text, homeValue, workValue];
    // Any one empty text is enough to stop here, before a request is built; the page stays open
    // under the dialog.
    if (texts.some((t) => t === '')) {
      void nav.showDialog(() => <FillAllDialog />);
      return;
    }
    const request = new PutUserMandatoryRequest({
      gender: gender === getTranslated('male') ? 1 : 0,
      bornAt: birthDate.text,
      weight: weight.text,
      height: height.text,
      homeAddress: homeValue,
      workAddress: workValue,
    });
    // Not awaited, so the page closes at once; the catch keeps a rejection from going unhandled
    // after that.
    putUserCubit.putUserInfoMandatory(new PutUserMandatoryEndpoint(request)).catch((e: unknown) => {
      // eslint-disable-next-line no-console -- a real failure: the answer did not parse
      console.error('The personal data answer could not be read', e);
    });
    close();
  };

  // Worked out on every render, so the upper limit moves along when the day changes.
  const range = birthDateRange();
  const dateInput = useRef<HTMLInputElement>(null);
  const openPicker = () => {
    try {
      // showPicker throws when the browser does not allow it at that moment, and a browser without
      // the method throws here too. Both end in the catch, which focuses the date field instead.
      dateInput.current?.showPicker();
    } catch {
      dateInput.current?.focus();
    }
  };

  let body: ReactNode;
  if (profileState instanceof GetUserSuccess) {
    // The address and goals rows show a translated phrase, not the stored value, so coordinates
    // are never drawn. Their visible text changes between "select" and "selected" wording
    // according to whether homeValue or workValue is empty. The birth row has no label and shows
    // the controller's text as it is.
    body = (
      <div className="personal-info__rows">
        <div className="personal-info__birth">
          <GenericInput
            icon="assets/icons/ic_birth.png"
            keyboardType="text"
            controller={birthDate}
            postIcon={<Chevron />}
            isEnabled={false}
            onTap={openPicker}
            testId="birth-date-row"
          />
          <input
            ref={dateInput}
            className="personal-info__date-input"
            type="date"
            data-testid="birth-date-picker"
            aria-hidden="true"
            tabIndex={-1}
            min={range.first}
            max={range.last}
            value={pickerInitialDate(birthText)}
            onClick={openPicker}
            onChange={(e) => {
              // Clearing the native field reports empty text, which is ignored so that the last
              // date stays. The picker may stand on today for a missing date, but the controller
              // remains empty until a change arrives, and save still counts the date as missing.
              if (e.currentTarget.value !== '') birthDate.text = e.currentTarget.value;
            }}
          />
        </div>
        <GenderDropdown
          genders={genders}
          value={gender}
          hint={record?.gender ?? 'Male'}
          onChanged={setSelectedGender}
        />
        <GenericInput
          icon="assets/icons/ic_height.png"
          keyboardType="number"
          controller={height}
          hintText={getTranslated('height_hint')}
        />
        <GenericInput
          icon="assets/icons/ic_weight.png"
          keyboardType="number"
          controller={weight}
          hintText={getTranslated('weight_hint')}
        />
        <GenericInput
          icon="assets/icons/ic_global.png"
          keyboardType="none"
          controller={homeLabel}
          label={homeValue ? 'home_address_selected' : 'select_home_address'}
          title={getTranslated(homeValue ? 'home_address_selected' : 'select_home_address')}
          readOnly
          postIcon={<AddressIcon />}
          isEnabled={false}
          onTap={() => void pickAddress(homeValue, setHomeValue)}
          testId="home-address-row"
        />
        <GenericInput
          icon="assets/icons/ic_global.png"
          keyboardType="text"
          controller={workLabel}
          label={workValue ? 'work_address_selected' : 'select_work_address'}
          title={getTranslated(workValue ? 'work_address_selected' : 'select_work_address')}
          readOnly
          postIcon={<AddressIcon />}
          isEnabled={false}
          onTap={() => void pickAddress(workValue, setWorkValue)}
          testId="work-address-row"
        />
        <GenericInput
          icon="assets/icons/ic_badge.png"
          keyboardType="number"
          controller={goalsLabel}
          label="set_goals"
          title={getTranslated('set_goals')}
          postIcon={<Chevron />}
          isEnabled={false}
          onTap={() => void openGoals()}
          testId="goals-row"
        />
        <div style={{ height: 102, flex: 'none' }} />
      </div>
    );
  } else if (profileState instanceof GetUserFailure) {
    // After a failed load there are no rows, while the bar and the bottom area are still drawn.
    body = null;
  } else {
    // Covers every remaining state, including the time before the first answer.
    body = <LoadingIndicator />;
  }

  // The bar and the save area are drawn whatever the load state is. While the update is in
  // progress an indicator takes the place of the save button, so it cannot be pressed a second
  // time.
  return (
    <div className="personal-info" data-testid="personal-information-page">
      <header className="personal-info__bar">
        <button
          type="button"
          className="personal-info__back"
          aria-label={getTranslated('back')}
          onClick={() => close()}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff" />
          </svg>
        </button>
        <h1 className="personal-info__title" style={UITextStyle.buttonNormalSemiBold()}>
          {getTranslated('personal_information')}
        </h1>
      </header>
      <main className="personal-info__body">{body}</main>
      <div className="personal-info__save">
        {putState instanceof PutUserInProgress ? (
          <LoadingIndicator />
        ) : (
          <PrimaryButton title={getTranslated('save')} onPressed={save} />
        )}
      </div>
    </div>
  );
}
