/*
 * Shows the loaded notifications as rows that can be tapped or swiped away, and mirrors the load
 * into an array owned by the caller. The page turns the cubit's state into a login prompt, an
 * empty message, the entries or a loading indicator. A swipe hides the row at once, then asks the
 * cubit to delete it, and only a refusal brings the row back. A tap goes where tapTarget decides.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { useCubit, useCubitState } from '../../../core/cubit/bloc_react';
import { useNavigator } from '../../../core/navigator/navigator_view';
import type { NotificationItem } from '../../../data/model/notification/notification_body';
import { assetUrl } from '../../components/kit_color';
import { PageAppBar } from '../../components/view/app_bar/page_app_bar';
import { Alert } from '../../components/view/dialog/alert';
import { Dismissible } from '../../components/view/dismissible/dismissible';
import { LoadingIndicator } from '../../components/view/indicator/loading_indicator';
import { WindowedList } from '../../components/view/list/windowed_list';
import { useSnackBar } from '../../components/view/snack_bar/snack_bar';
import { UITextStyle } from '../../shared/text_style';
import { RouteGenerator } from '../route/route_generator';
import { lazyPage } from '../route/lazy_page';
import { openWorkoutDetail, preloadWorkoutDetail } from '../workout_detail/open_workout_detail';
import { NotificationCubit } from './bloc/notification/notification_cubit';
import { NotificationFailure, NotificationSuccess } from './bloc/notification/notification_state';
import './notifications.css';

const NotificationItemPage = lazyPage(
  () => import('./notification_page'),
  (m) => m.NotificationItemPage,
);

/** An entry's slot: the entry (title in two lines, message in three, the time) and the gap under it. */
export const notificationRowExtent = 146;

/**
 * The styles are built once for the module, so the rows share the same objects instead of creating
 * new ones on each render.
 */
const TITLE_STYLE = UITextStyle.bodyNormalMedium();
const MESSAGE_STYLE = UITextStyle.bodySmallRegular({ color: 0xffbdbdbd });
const TIME_STYLE = UITextStyle.bodySmallerSemiBold(0xff8a8a8a);

/** The one-element id list of a delete; a notification without an id is sent as "". */
export function idsForDelete(item: NotificationItem): string[] {
  return [item.id ?? ''];
}

/** Where a tap on an entry leads; null when nowhere. */
export function tapTarget(item: NotificationItem): 'feedback' | 'partner' | null {
  // Only an explicit false rules out feedback: an absent flag still leads to the rating, and true
  // wins even when a partner is present.
  if (item.feedback !== false) return 'feedback';
  // Both parts are needed: partner id 3 with its record gives 'partner', while id 0, no id or no
  // record gives null. The tap handler relies on this when it asserts that item.partner is set.
  return (item.partnerId ?? 0) !== 0 && item.partner !== undefined ? 'partner' : null;
}

/**
 * Keys of the entries: the id, or for an entry without one (or repeating an earlier one) a random
 * whole number drawn once for that entry, so it keeps its row while the list is shown.
 */
function entryKeys(items: readonly NotificationItem[]): Map<NotificationItem, string> {
  // Keyed by the object itself, so two notifications with equal ids still get separate keys.
  const keys = new Map<NotificationItem, string>();
  const seen = new Set<string>();
  for (const item of items) {
    // The prefixes keep ids and drawn numbers apart, so an id of "12" cannot clash with the number
    // 12. Ids "7", "7" and none give id:7 and then two different n: keys.
    let key = item.id !== undefined && !seen.has(`id:${item.id}`) ? `id:${item.id}` : undefined;
    // Skipped when the id gave a fresh key; otherwise it draws from 0 to 54398 again until the
    // number is not yet taken.
    while (key === undefined || seen.has(key)) key = `n:${Math.floor(Math.random() * 54399)}`;
    seen.add(key);
    keys.set(item, key);
  }
  return keys;
}

export interface NotificationListPageProps {
  /** Owned by the page while shown: filled with the loaded notifications, emptied on dispose. */
  items: NotificationItem[];
}

/** The member's notifications: swiped away to delete, tapped to rate a visit or see a partner. */
export function NotificationListPage({ items }: NotificationListPageProps) {
  const cubit = useCubit(() => new NotificationCubit());
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const snackBar = useSnackBar();

  const started = useRef(false);
  useEffect(() => {
    // The effect can run more than once for the same component, as under React's strict mode, and
    // the ref keeps the load to a single request.
    if (started.current) return;
    started.current = true;
    preloadWorkoutDetail();
    void cubit.getNotifications();
  }, [cubit]);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because a repeated effect run comes after a cleanup
    // that has set it to false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Cut to zero length in place, so the caller sees the same array become empty.
      items.length = 0;
    };
  }, [items]);

  let body;
  if (state instanceof NotificationFailure) {
    body = (
      <button
        type="button"
        className="notifications-page__login"
        style={UITextStyle.bodyNormalMedium()}
        onClick={() => void navigator.pushNamedAndRemoveUntil('welcome', () => false)}
      >
        {getTranslated('please_login_continue')}
      </button>
    );
  } else if (state instanceof NotificationSuccess) {
    // Only a list that arrived with no elements shows the empty message; an absent one goes to the
    // entries as an empty array.
    const list = state.notificationBody.data;
    body =
      list !== undefined && list.length === 0 ? (
        <p className="notifications-page__empty" style={UITextStyle.bodyNormalMedium()}>
          {getTranslated('there_is_no_notif')}
        </p>
      ) : (
        <NotificationEntries
          items={items}
          loaded={list ?? []}
          onTap={(item) => {
            switch (tapTarget(item)) {
              case 'feedback':
                void navigator.push(RouteGenerator.push(<NotificationItemPage item={item} />));
                break;
              case 'partner':
                openWorkoutDetail({ gym: item.partner!, source: '' });
                break;
            }
          }}
          onDelete={async (item) => {
            // Hides the message of an earlier delete before waiting, so it is not taken for the
            // result of this one.
            snackBar.hide();
            const outcome = await cubit.deleteNotifications(idsForDelete(item));
            // The page may have closed during the wait; the snack bar and the dialog are then left
            // alone, and true means there is no row to restore.
            if (!mounted.current) return true;
            if (outcome.kind === 'deleted') snackBar.show(getTranslated('success'));
            // A refusal goes on to the dialog and returns false; any other outcome keeps the row
            // hidden, and only 'deleted' shows the success message.
            if (outcome.kind !== 'refused') return true;
            void Alert.showInfo(outcome.message, { navigator });
            return false;
          }}
        />
      );
  } else {
    body = <LoadingIndicator />;
  }

  return (
    <main className="notifications-page" data-testid="notification-list-page">
      <PageAppBar title={getTranslated('notifications')} />
      <div className="notifications-page__body">{body}</div>
      {snackBar.view}
    </main>
  );
}

/**
 * Keeps swiped entries in a set of its own and leaves the loaded list untouched, which is what
 * makes a refused delete reversible. Row keys and order both come from the loaded list, so a
 * returning entry gets back its old key and position.
 */
function NotificationEntries({
  items,
  loaded,
  onTap,
  onDelete,
}: {
  items: NotificationItem[];
  loaded: NotificationItem[];
  onTap: (item: NotificationItem) => void;
  /** Resolves to false when the entry is to come back (the delete was refused). */
  onDelete: (item: NotificationItem) => Promise<boolean>;
}) {
  // The page's list takes the loaded notifications; entries swiped away leave the list shown.
  const [removed, setRemoved] = useState<ReadonlySet<NotificationItem>>(() => new Set());
  const keys = useMemo(() => {
    // Replaces the contents in place because the caller holds this very array: one stale entry and
    // two loaded ones leave just the two.
    items.splice(0, items.length, ...loaded);
    // Keys are made from the full loaded list, not from the rows shown, so hiding an entry does
    // not draw new keys for the others.
    return entryKeys(loaded);
  }, [items, loaded]);
  // Filtering keeps the order: with A, B and C loaded, swiping B shows A and C, and a refusal
  // shows A, B and C again.
  const shown = useMemo(() => loaded.filter((item) => !removed.has(item)), [loaded, removed]);

  // The page passes new handlers on each render. Reading them through this ref lets dismiss and
  // render keep their identity while still calling the newest ones.
  const latest = useRef({ onTap, onDelete });
  useEffect(() => {
    // There is no dependency list on purpose of freshness: the ref is updated after each render of
    // this component.
    latest.current = { onTap, onDelete };
  });

  const dismiss = useCallback((item: NotificationItem) => {
    // A new set is needed, since React skips the update when the state is the same object.
    setRemoved((set) => new Set(set).add(item));
    void latest.current.onDelete(item).then((gone) => {
      if (gone) return;
      // Refused: the entry comes back in its place.
      setRemoved((set) => {
        const next = new Set(set);
        next.delete(item);
        return next;
      });
    });
  }, []);

  const render = useCallback(
    (item: NotificationItem) => (
      <Dismissible className="notification-entry__slide" onDismissed={() => dismiss(item)}>
        <NotificationEntry item={item} onTap={() => latest.current.onTap(item)} />
      </Dismissible>
    ),
    [dismiss],
  );

  return (
    <WindowedList
      className="notifications-page__list"
      label={getTranslated('notifications')}
      items={shown}
      itemExtent={notificationRowExtent}
      itemKey={(item) => keys.get(item)!}
      renderItem={render}
    />
  );
}

function NotificationEntry({ item, onTap }: { item: NotificationItem; onTap: () => void }) {
  return (
    <button type="button" className="notification-entry" onClick={onTap}>
      <img
        className="notification-entry__icon"
        src={assetUrl('assets/images/notification_icon.png')}
        alt=""
        width={40}
        height={40}
      />
      <span className="notification-entry__texts">
        <span className="notification-entry__title" style={TITLE_STYLE}>
          {item.title ?? ''}
        </span>
        <span className="notification-entry__message" style={MESSAGE_STYLE}>
          {item.message ?? ''}
        </span>
        <span className="notification-entry__time" style={TIME_STYLE}>
          {item.createdAt ?? ''}
        </span>
      </span>
    </button>
  );
}
