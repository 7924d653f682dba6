/*
 * Renders one page of sections, each showing a group of UI components with sample data. KitPage
 * creates a navigator whose first page is KitContent, waits until AppLocalization.current holds a
 * text table and then shows that navigator. KitContent stacks the sections, and the interactive
 * ones keep their own React state. The dialog and web view sections take the navigator from
 * useNavigator, so they have to render inside NavigatorView, and they write the value a closed
 * page or dialog returns into a caption. Generated partners and pictures come from kit_partners,
 * so they look the same on each visit.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppLocalization } from '../../../app/provider/app_localization';
import { settings } from '../../../app/settings';
import { NavigatorController } from '../../../core/navigator/navigator';
import { NavigatorView, useNavigator } from '../../../core/navigator/navigator_view';
import { CardBadge, Gym } from '../../../data/model/partners/gym';
import { namedIconAsset } from '../../shared/asset_paths';
import { PartnerCategoryDeatils } from '../../shared/partner_category_colors';
import { PartnerTypeColors } from '../../shared/partner_type_colors';
import { UITextStyle } from '../../shared/text_style';
import { showVelmoBottomSheet } from '../../components/view/bottom_sheet/bottom_sheet';
import { PrimaryButton } from '../../components/view/button/primary_button';
import { GymCard } from '../../components/view/card/gym_card';
import { HightlightItem } from '../../components/view/card/hightlight_item';
import { CategoryChip } from '../../components/view/chip/category_chip';
import { RatingChip } from '../../components/view/chip/rating_chip';
import { FilledCircle } from '../../components/view/circle/filled_circle';
import { Alert } from '../../components/view/dialog/alert';
import { DropDownTextField } from '../../components/view/dropdown/drop_down_text_field';
import { HiderWidget } from '../../components/view/hider_widget/hider_widget';
import { CarouselSliderController, ImageSlider } from '../../components/view/image_viewer/image_slider';
import { NetworkImage } from '../../components/view/image_viewer/network_image';
import { VelmoIndexStack } from '../../components/view/indexed_stack/indexed_stack';
import { LoadingIndicator } from '../../components/view/indicator/loading_indicator';
import { WindowedList } from '../../components/view/list/windowed_list';
import { MapWidget } from '../../components/view/map/map_widget';
import { GradientOverlayedImage } from '../../components/view/overlay/gradient_overlayed_image';
import { Form, FormKey } from '../../components/view/text_field/form';
import { OTPField } from '../../components/view/text_field/otp_field';
import { PrimaryTextField } from '../../components/view/text_field/primary_text_field';
import { useTextEditingController } from '../../components/view/text_field/text_editing_controller';
import { CountDownTimer } from '../../components/view/timer/count_down_timer';
import { VccWebView } from '../../components/view/webView/velmo_webview';
import { GymTypeBadge } from '../discover_page/view/gym_type_badge';
import { KitClusterMap } from './kit_cluster_map';
import { kitPartners, kitPicture } from './kit_partners';
import './kit_page.css';

// The developer's catalogue of the UI kit: every piece in its states. Built only into development
// and test builds.

function Section({ title, children }: { title: string; children: ReactNode }) {
  // The title is used twice, as the visible heading and as the accessible name of the section, so
  // a test or screen reader can find a section by the text that is on screen. Titles should
  // therefore stay distinct.
  return (
    <section className="kit-section" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Takes any React node because several captions mix fixed text with state, such as the last OTP
 * code. A caption whose state is still an empty string renders as an empty paragraph.
 */
const Caption = ({ children }: { children: ReactNode }) => <p className="kit-caption">{children}</p>;

/**
 * Each id becomes both a lookup key for the category details and a React key, so an id may appear
 * once only. The 0 stays last: it is falsy, which is how TilesSection picks the title "Fallback"
 * instead of "Category 0".
 */
const CATEGORY_IDS = [1, 2, 3, 7, 17, 18, 19, 20, 21, 22, 24, 27, 35, 34, 0];
/**
 * These names are React keys as well as icon names, so they must be unique. The last entry is a
 * relative path rather than a plain name, and is there to bring up the fallback icon.
 */
const SOCIALS = [
  'facebook',
  'instagram',
  'whatsapp',
  'youtube',
  'telegram',
  'tiktok',
  'website',
  '../unknown',
];

/**
 * Pairs a label with a partner for each look of the card. A field left out is part of the case:
 * the fourth partner has a badge but no type, the fifth has no gallery. Labels serve as React keys
 * in CardsSection and must differ. The first, seventh and eighth partners share one gallery array,
 * so changing it in place would alter all three. Each call builds new Gym objects, which is why
 * the caller memoizes the result.
 */
function cardStates(): Array<[string, Gym]> {
  const gallery = [kitPicture(0), kitPicture(1)];
  return [
    [
      'image badge, rating, distance',
      new Gym({
        name: 'Sport Life Nizami',
        type: 'Premium',
        cardBadges: [new CardBadge('image', 'Premium')],
        gallery,
        rating: '4.8',
        distance: 2,
      }),
    ],
    [
      'chip badges',
      new Gym({
        name: 'Zen Yoga Sabail',
        type: 'Standard',
        cardBadges: [new CardBadge('chip', 'Standard'), new CardBadge('chip', 'Plus')],
        gallery: [kitPicture(2)],
        rating: '4.5',
        distance: 0.7,
      }),
    ],
    [
      'type without badges',
      new Gym({
        name: 'Aqua Park Yasamal',
        type: 'Plus',
        cardBadges: [],
        gallery: [kitPicture(3)],
        rating: '4.1',
      }),
    ],
    [
      'no type (badges hidden)',
      new Gym({
        name: 'Fight Club',
        cardBadges: [new CardBadge('chip', 'Plus')],
        gallery: [kitPicture(4)],
        distance: 12.3,
      }),
    ],
    [
      'no gallery: placeholder',
      new Gym({
        name: 'Iron Gym Khatai',
        type: 'Student',
        cardBadges: [new CardBadge('image', 'Student')],
        rating: '3.9',
        distance: 5.5,
      }),
    ],
    [
      'rating "0.0": no chip',
      new Gym({
        name: 'Kids Arena',
        type: 'Kids',
        cardBadges: [new CardBadge('image', 'Kids')],
        gallery: [kitPicture(5)],
        rating: '0.0',
        distance: 1,
      }),
    ],
    [
      'long name shrinks, then cuts',
      new Gym({
        name: 'Mirzo Ulugbek Olympic Aquatics & Wellness Centre',
        type: 'Discount store',
        cardBadges: [new CardBadge('chip', 'Discount store')],
        gallery,
        rating: '5.0',
        distance: 3.25,
      }),
    ],
    [
      'no name, unsafe badge type',
      new Gym({ type: 'Premium', cardBadges: [new CardBadge('image', '../Premium')], gallery }),
    ],
  ];
}

/**
 * Shows the button with its optional props set one or two at a time. The disabled case is made by
 * leaving out onPressed, not by a flag, so giving that button an empty handler would remove the
 * state it is meant to show.
 */
function ButtonsSection() {
  // Links two buttons: pressing "Loading" sets it, and pressing the grey button clears it. No
  // timer resets it, so the loading state stays on screen for as long as someone wants to look at
  // it.
  const [loading, setLoading] = useState(false);
  return (
    <Section title="Buttons">
      <div className="kit-stack">
        <PrimaryButton title="Continue" onPressed={() => {}} />
        <PrimaryButton
          title="With an icon"
          icon={<FilledCircle size={12} color={0xffffffff} />}
          iconCircleColor={0x33ffffff}
          onPressed={() => {}}
        />
        <PrimaryButton title="Disabled (no action)" />
        <PrimaryButton title="Loading" isLoading={loading} onPressed={() => setLoading(true)} />
        <PrimaryButton
          title="Grey, left-aligned"
          backgroundColor={0xff333333}
          centered={false}
          onPressed={() => setLoading(false)}
        />
        <PrimaryButton
          title="A very long title that has to shrink to fit on at most two lines in the button"
          width={220}
          onPressed={() => {}}
        />
        <Caption>Default width in a box that fits its content: the screen&apos;s, held to the page</Caption>
        <div className="kit-fit" data-testid="kit-fit-box">
          <PrimaryButton title="Screen wide" onPressed={() => {}} />
        </div>
      </div>
    </Section>
  );
}

/**
 * Needs neither state nor navigator. The first indicator passes no props and so shows the
 * defaults; the next two change the size with its stroke, and then the colour alone, so a
 * difference can be traced to one prop.
 */
function IndicatorsSection() {
  return (
    <Section title="Indicators">
      <div className="kit-row">
        <LoadingIndicator />
        <LoadingIndicator size={20} strokeWidth={2} />
        <LoadingIndicator color={0xffffffff} />
        <FilledCircle size={10} color={0xff62d794} />
        <FilledCircle size={10} color={0xfffe7762} />
      </div>
    </Section>
  );
}

/**
 * Each button opens one dialog or sheet and hands the returned promise to show, which writes the
 * outcome below the row. The two questions receive a close function in their callback and call it
 * with true, while the others pass no such callback.
 */
function DialogsSection() {
  // Passed explicitly to each call below, so that the dialogs and the sheet open on the navigator
  // this section is rendered in.
  const nav = useNavigator();
  const [result, setResult] = useState('');
  // Waits for the dialog to close and then records its value. The void operator marks the promise
  // as deliberately not awaited, since a click handler has no use for it.
  const show = (p: Promise<unknown>) =>
    void p.then((r) => setResult(`closed with ${JSON.stringify(r) ?? 'nothing'}`));
  return (
    <Section title="Dialogs and sheets">
      <div className="kit-row">
        <button
          type="button"
          className="kit-link"
          onClick={() => show(Alert.showInfo('Your card has been added.', { navigator: nav }))}
        >
          Info
        </button>
        <button
          type="button"
          className="kit-link"
          onClick={() => show(Alert.showError('Something went wrong.', { navigator: nav }))}
        >
          Error
        </button>
        <button
          type="button"
          className="kit-link"
          onClick={() =>
            show(
              Alert.showAttention('Update', {
                title: 'A new version is available',
                message: 'Update the app to go on.',
                close: true,
                navigator: nav,
              }),
            )
          }
        >
          Attention
        </button>
        <button
          type="button"
          className="kit-link"
          onClick={() => show(new Alert().showInfoExit((close) => close(true), { navigator: nav }))}
        >
          Exit question
        </button>
        <button
          type="button"
          className="kit-link"
          onClick={() => show(new Alert().showDeleteAccount((close) => close(true), { navigator: nav }))}
        >
          Delete question
        </button>
        <button
          type="button"
          className="kit-link"
          onClick={() => show(showVelmoBottomSheet(<SheetContent />, nav))}
        >
          Bottom sheet
        </button>
      </div>
      <Caption>{result}</Caption>
    </Section>
  );
}

/**
 * Thirty lines follow the paragraph to give the sheet content to scroll, which the drag behaviour
 * described in the text depends on. The index works as a key because the list never changes.
 */
function SheetContent() {
  return (
    <div>
      <p style={UITextStyle.bodyNormalMedium()}>
        Drag down from anywhere, or tap outside, to close. Scrolled content scrolls back first.
      </p>
      {Array.from({ length: 30 }, (_, i) => (
        <p key={i} style={UITextStyle.bodySmallRegular({ color: 0xffbdbdbd })}>
          Line {i + 1}
        </p>
      ))}
    </div>
  );
}

/**
 * The validators return null for accepted text and a string otherwise. The name is trimmed first,
 * so a few spaces count as empty and give "Enter a name". The phone rule returns an empty string
 * for anything under 9 characters: 8 digits fail without a message of their own, 9 pass. The OTP
 * field and the countdowns sit outside the Form, apart from the fields that the Validate button is
 * for.
 */
function InputsSection() {
  const name = useTextEditingController();
  // Starts with text so that the obscured field has something to mask as soon as it appears.
  const secret = useTextEditingController('secret');
  const phone = useTextEditingController();
  const code = useTextEditingController();
  // The lazy initializer makes one key and keeps it across renders, so the Form and the Validate
  // button keep talking about the same object. The button uses optional chaining on currentState,
  // so a press does nothing while that is not set.
  const [formKey] = useState(() => new FormKey());
  // Filled by the OTP field's onSubmit callback. While it is empty the caption shows "none".
  const [submitted, setSubmitted] = useState('');
  // Part of both countdown keys. Restart raises it, say from 0 to 1, so the keys go from a0 and b0
  // to a1 and b1; React then unmounts both timers and mounts new ones, which start from their full
  // 60 and 5 seconds. With fixed keys the old timers would stay mounted.
  const [timerRun, setTimerRun] = useState(0);
  // Set when the 5 second countdown ends. Restart clears it in the same click that changes the
  // keys, and React batches both updates, so the caption and the new timers change together.
  const [ended, setEnded] = useState(false);
  return (
    <Section title="Inputs, OTP and countdown">
      <Form formKey={formKey}>
        <div className="kit-stack">
          <PrimaryTextField
            hintText="Name (required)"
            controller={name}
            validator={(t) => (t.trim() ? null : 'Enter a name')}
          />
          <PrimaryTextField hintText="Password" controller={secret} obscureText />
          <DropDownTextField
            controller={phone}
            items={['+994', '+998']}
            hintText="Phone number"
            onChanged={() => {}}
            validator={(t) => (t.length >= 9 ? null : '')}
          />
          <PrimaryButton title="Validate" onPressed={() => formKey.currentState?.validate()} />
        </div>
      </Form>
      <Caption>OTP field (last complete code: {submitted || 'none'})</Caption>
      <OTPField controller={code} fieldWidth={44} onSubmit={setSubmitted} />
      <Caption>Countdowns {ended ? '(the 5 s one has ended)' : ''}</Caption>
      <div className="kit-row" style={UITextStyle.bodyNormalMedium()}>
        <CountDownTimer key={`a${timerRun}`} seconds={60} onEnd={() => {}} />
        <CountDownTimer key={`b${timerRun}`} seconds={5} secondsOnly onEnd={() => setEnded(true)} />
        <button
          type="button"
          className="kit-link"
          onClick={() => (setEnded(false), setTimerRun((n) => n + 1))}
        >
          Restart
        </button>
      </div>
    </Section>
  );
}

/**
 * Shows two ways to hide content. HiderWidget gets a builder function, so the span is not created
 * until something calls it, whereas the stack gets all its pages as children and is told which one
 * to show.
 */
function LayoutSection() {
  const [visible, setVisible] = useState(true);
  // Selects the page in the stack and marks the pressed tab. The three pages are passed on every
  // render under fixed keys; passing just the selected one would unmount the others and lose their
  // state.
  const [index, setIndex] = useState(0);
  return (
    <Section title="Hider and indexed stack">
      <div className="kit-row">
        <button type="button" className="kit-link" onClick={() => setVisible((v) => !v)}>
          {visible ? 'Hide' : 'Show'}
        </button>
        <HiderWidget
          visible={visible}
          builder={() => <span style={UITextStyle.bodySmallRegular()}>Built only while visible</span>}
        />
      </div>
      <div className="kit-row" style={{ marginTop: 12 }}>
        {[0, 1, 2].map((i) => (
          <button
            key={i}
            type="button"
            className="kit-link"
            aria-pressed={index === i}
            onClick={() => setIndex(i)}
          >
            Tab {i + 1}
          </button>
        ))}
      </div>
      <VelmoIndexStack index={index}>
        {[0, 1, 2].map((i) => (
          <p key={i} style={UITextStyle.bodyNormalRegular()}>
            Page {i + 1} keeps its state while hidden.
          </p>
        ))}
      </VelmoIndexStack>
    </Section>
  );
}

/**
 * Shows partner cards, then two badge variants for each known type, then chips. The first variant
 * offers an image badge before a chip, the second a chip alone. An image badge is named by the
 * first word of the type, so "Discount store" would give "Discount". "Unknown" is added after the
 * table's own keys to show a type that has no colours there.
 */
function CardsSection() {
  // An empty string means no card has been tapped yet. A partner without a name is therefore
  // stored as "(no name)", so that tapping it still changes the caption.
  const [tapped, setTapped] = useState('');
  // Built once per mount. A tap re-renders the section, and without the memo it would rebuild
  // every partner and encode all the gallery pictures again.
  const states = useMemo(cardStates, []);
  return (
    <Section title="Partner cards">
      <Caption>{tapped ? `Tapped: ${tapped}` : 'Tap a card.'}</Caption>
      <div className="kit-strip">
        {states.map(([label, gym]) => (
          <div key={label}>
            <Caption>{label}</Caption>
            <GymCard gym={gym} onTap={() => setTapped(gym.name ?? '(no name)')} />
          </div>
        ))}
      </div>
      <Caption>Type badges, one per partner type</Caption>
      <div className="kit-stack">
        {[...PartnerTypeColors.TypeColors.keys(), 'Unknown'].map((type) => (
          <div key={type} className="kit-row">
            <GymTypeBadge
              gym={
                new Gym({
                  type,
                  cardBadges: [new CardBadge('image', type.split(' ')[0]!), new CardBadge('chip', type)],
                })
              }
            />
            <GymTypeBadge gym={new Gym({ type, cardBadges: [new CardBadge('chip', type)] })} />
          </div>
        ))}
      </div>
      <Caption>Chips</Caption>
      <div className="kit-row">
        <CategoryChip text="Pool" backgroundColor={0xff1787e7} textColor={0xffffffff} />
        <CategoryChip text="Sauna" backgroundColor={0xfff642ae} textColor={0xffffffff} />
        <RatingChip rating="4.8" />
        <RatingChip rating="5.0" />
        <RatingChip rating="3.25" />
      </div>
    </Section>
  );
}

/**
 * The title of a category tile depends on its id: 7 gives "Category 7", while 0 is falsy and gives
 * "Fallback". The social tiles pass no title and differ by icon alone.
 */
function TilesSection() {
  return (
    <Section title="Highlight tiles">
      <Caption>Categories (72 x 72) with the fallback last</Caption>
      <div className="kit-row">
        {CATEGORY_IDS.map((id) => {
          // Looked up once per tile, so the icon and the background colour come from the same
          // entry, also when the id leads to the fallback.
          const details = PartnerCategoryDeatils.getCategoryDetails(id);
          return (
            <HightlightItem
              key={id}
              title={id ? `Category ${id}` : 'Fallback'}
              icon={details.image}
              color={details.bgColor}
              width={72}
              height={72}
              onTap={() => {}}
            />
          );
        })}
      </div>
      <Caption>Social links (56 x 56, no title; an unsafe name gets the fallback icon)</Caption>
      <div className="kit-row">
        {SOCIALS.map((name) => (
          <HightlightItem
            key={name}
            icon={namedIconAsset(name)}
            color={0xff62d794}
            width={56}
            height={56}
            onTap={() => {}}
          />
        ))}
      </div>
    </Section>
  );
}

/**
 * The gradient and the image inside it compute the same height, 0.35 of the window rounded to
 * whole pixels, so a window 800 pixels high gives 280 for both. Change the two together, or the
 * image no longer matches its overlay. The window is read while rendering and there is no resize
 * listener, so a new size counts from the next render.
 */
function PicturesSection() {
  // One controller for the life of the section, shared by the three buttons and the slider. A new
  // one per render would leave the slider receiving a different object each time.
  const [controller] = useState(() => new CarouselSliderController());
  // Five upright pictures, encoded once so that the slider gets the same array on each render. The
  // slider starts at index 1, the picture numbered 2, which gives "Previous" and "First" somewhere
  // to go.
  const pictures = useMemo(() => [0, 1, 2, 3, 4].map((i) => kitPicture(i, 480, 720)), []);
  return (
    <Section title="Pictures">
      <Caption>Gradient over an image (0.35 of the screen high)</Caption>
      <GradientOverlayedImage
        height={Math.round(window.innerHeight * 0.35)}
        image={
          <NetworkImage
            src={kitPicture(1)}
            fit="cover"
            style={{ width: '100%', height: Math.round(window.innerHeight * 0.35) }}
          />
        }
      />
      <Caption>Image slider: loops, snaps, centre enlarged, no autoplay</Caption>
      <div className="kit-row" style={{ marginBottom: 8 }}>
        <button type="button" className="kit-link" onClick={() => controller.previousPage()}>
          Previous
        </button>
        <button type="button" className="kit-link" onClick={() => controller.nextPage()}>
          Next
        </button>
        <button type="button" className="kit-link" onClick={() => controller.animateToPage(0)}>
          First
        </button>
      </div>
      <ImageSlider images={pictures} initialPage={1} controller={controller} />
    </Section>
  );
}

/**
 * Opens web pages on the navigator and reports what they return, in the same wording as the
 * dialogs section. The prefix list passed along differs per button: a member address with a null
 * entry, a null entry alone, and an empty list.
 */
function WebViewSection() {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  // An empty setting falls back to the address of the current page, which is why this uses || and
  // not ??. Taking the origin drops any path, so the paths added below start at the root of the
  // host. A setting that is not empty must be an absolute address, because new URL throws
  // otherwise and the section would fail to render.
  const origin = new URL(settings.apiCloudUrl || window.location.href).origin;
  // The push promise delivers the value the page was closed with, so the caption changes when the
  // user comes back and not when the page opens.
  const open = (url: string, prefixes: ReadonlyArray<string | null>) =>
    void nav
      .push({ builder: () => <VccWebView url={url} closeUrlPrefixes={prefixes} /> })
      .then((r) => setResult(`closed with ${JSON.stringify(r) ?? 'nothing'}`));
  return (
    <Section title="Web view">
      <div className="kit-row">
        <button
          type="button"
          className="kit-link"
          onClick={() => open(`${origin}/bank/card-entry`, [`${origin}/member/`, null])}
        >
          Card entry (stand-in bank)
        </button>
        <button
          type="button"
          className="kit-link"
          onClick={() => open(`${window.location.origin}/assets/images/map_dark.json`, [null])}
        >
          Same-origin page
        </button>
        <button type="button" className="kit-link" onClick={() => open('javascript:alert(1)', [])}>
          Unsafe address (closes at once)
        </button>
      </div>
      <Caption>{result}</Caption>
    </Section>
  );
}

/**
 * Compares a map for one fixed place with a clustered map of generated partners. The second
 * reports its time through onReady, and the caption shows it rounded, so 412.6 reads as 413 ms.
 */
function MapsSection() {
  // Memoized because onReady sets state here and re-renders the section. Without it that render
  // would generate 2,000 new partners and hand the map a different array. The caption states the
  // count as text, so change both together.
  const partners = useMemo(() => kitPartners(2000), []);
  const [ready, setReady] = useState('');
  return (
    <Section title="Maps">
      <Caption>Partner map (a detail page's contacts)</Caption>
      <MapWidget
        name="Sport Life Nizami"
        snippet="Nizami street 20, Baku"
        latitude={40.3777}
        longitude={49.8531}
      />
      <Caption>Many partners, clustered {ready}</Caption>
      <KitClusterMap
        partners={partners}
        height={360}
        onReady={(ms) => setReady(`(2,000 markers, ready in ${Math.round(ms)} ms)`)}
      />
    </Section>
  );
}

/**
 * Puts 5,000 cards in a windowed list. With an extent of 256 and a height of 520, little more than
 * two rows fit in view at a time.
 */
function LongListSection() {
  // kitPartners numbers its partners from 1, so the ids are unique keys and the 0 in itemKey only
  // satisfies the optional type. The label repeats the count as text.
  const partners = useMemo(() => kitPartners(5000), []);
  return (
    <Section title="A long partner list">
      <WindowedList
        label="5,000 partners"
        items={partners}
        itemExtent={256}
        itemKey={(p) => p.id ?? 0}
        renderItem={(p) => <GymCard gym={p} onTap={() => {}} />}
        style={{ height: 520 }}
      />
    </Section>
  );
}

/**
 * Holds no state and passes no props, so a change inside one section does not re-render the
 * others. That matters for the sections with the map and the long list. The order here is the
 * order on the page.
 */
function KitContent() {
  return (
    <div className="kit-page">
      <h1>Velmo UI kit</h1>
      <ButtonsSection />
      <IndicatorsSection />
      <DialogsSection />
      <InputsSection />
      <LayoutSection />
      <CardsSection />
      <TilesSection />
      <PicturesSection />
      <WebViewSection />
      <MapsSection />
      <LongListSection />
    </div>
  );
}

/** The kit catalogue on a navigator of its own, so its dialogs and pages stack as in the app. */
export default function KitPage() {
  // Made once by the lazy initializer, since a new controller on each render would drop the pages
  // and dialogs already stacked. The first argument answers with a page that renders nothing, and
  // the second is the catalogue as the starting page.
  const [nav] = useState(
    () => new NavigatorController(() => ({ builder: () => null }), { builder: () => <KitContent /> }),
  );
  // Starts as true when a text table is already in place, so in that case the kit appears on the
  // first render with no blank step.
  const [textsReady, setTextsReady] = useState(AppLocalization.current !== null);
  useEffect(() => {
    // A table that is already set, with whatever language it holds, is kept and nothing is loaded.
    if (AppLocalization.current) return;
    // Kept in a local constant until loading has finished, so that other code does not find a
    // half-loaded table in AppLocalization.current.
    const table = new AppLocalization({ languageCode: 'en' });
    // The catch stands before the then, so a failed load also goes on to the last step and the kit
    // still opens. Without it textsReady would stay false and the page would remain blank.
    void table
      .load()
      .catch(() => {})
      .then(() => {
        // Assigns only if the slot is still empty, so a table set by other code during the load is
        // not replaced.
        AppLocalization.current ??= table;
        // Comes after the assignment, so the render it triggers finds the table in place.
        setTextsReady(true);
      });
  }, []);
  // Renders nothing until then, which keeps the sections from mounting without texts.
  return textsReady ? <NavigatorView controller={nav} /> : null;
}
