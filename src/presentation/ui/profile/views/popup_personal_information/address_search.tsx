/*
 * Lets the member type an address and closes the route with the suggestion picked, or with nothing
 * when they go back. Each change of the field goes through `change`, which updates the state and
 * asks the places client for suggestions. Replies can arrive out of order, so each is checked
 * against `latestQuery` before it may touch the list. The body then shows nothing, a prompt, a
 * loading note or the list, depending on `submitted`, `query` and `list`, in that order.
 */
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useCloseRoute } from '../../../../../core/navigator/navigator_view';
import { UITextStyle } from '../../../../shared/text_style';
import { PlaceApiProvider, type Suggestion } from './place_service';
import './address_search.css';

/** The search's content: its places client shares the search's session token. */
export class AddressSearch {
  /**
   * Built once with the token, so every request made through this object belongs to the same
   * session.
   */
  readonly apiClient: PlaceApiProvider;

  constructor(readonly sessionToken: string) {
    this.apiClient = new PlaceApiProvider(sessionToken);
  }
}

/**
 * The full-screen address search: a query field with back and clear, suggestions as the member
 * types; a picked suggestion closes the page with it.
 */
export function AddressSearchPage({ sessionToken, language }: { sessionToken: string; language: string }) {
  const close = useCloseRoute();
  // The initializer runs on the first render only, so retyping keeps the same client and a later
  // `sessionToken` prop has no effect.
  const [search] = useState(() => new AddressSearch(sessionToken));
  const [query, setQuery] = useState('');
  // Set by Enter to blank the body; the next change of the text clears it.
  const [submitted, setSubmitted] = useState(false);
  // The last list that arrived for this run of non-empty queries; null shows "Loading...".
  const [list, setList] = useState<Suggestion[] | null>(null);
  // A ref, because a reply's callback would otherwise see the `query` of the render that sent it.
  const latestQuery = useRef('');
  const input = useRef<HTMLInputElement>(null);

  // Closes without a suggestion, as the back button in the bar does.
  useBackHandler(() => close());
  useEffect(() => input.current?.focus(), []);

  const change = (text: string) => {
    setQuery(text);
    setSubmitted(false);
    // Updated before the empty check, so clearing the field also makes replies still on their way
    // out of date.
    latestQuery.current = text;
    if (text === '') {
      // Drops the old list, so the next text typed starts from the loading note and not from
      // earlier suggestions.
      setList(null);
      return;
    }
    search.apiClient.fetchSuggestions(text, language).then(
      (suggestions) => {
        // If "ba" is answered after "bak" was typed, the texts differ and the late list is
        // ignored. Until the reply for "bak" arrives, the previous list stays on screen.
        if (latestQuery.current === text) setList(suggestions);
      },
      () => {
        // The same check keeps a late failure from wiping the list of a newer query.
        if (latestQuery.current === text) setList(null);
      },
    );
  };

  const text = UITextStyle.bodyNormalRegular();
  return (
    <div className="address-search">
      <header className="address-search__bar">
        <button
          type="button"
          className="address-search__icon"
          aria-label={getTranslated('back')}
          title={getTranslated('back')}
          onClick={() => close()}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff" />
          </svg>
        </button>
        <input
          ref={input}
          className="address-search__query"
          style={text}
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          aria-label={getTranslated('search')}
          value={query}
          onChange={(e) => change(e.currentTarget.value)}
          onKeyDown={(e) => {
            // Sends no request of its own; the suggestions were already asked for when the text
            // changed.
            if (e.key === 'Enter') setSubmitted(true);
          }}
        />
        <button
          type="button"
          className="address-search__icon"
          aria-label={getTranslated('clear')}
          title="Clear"
          onClick={() => change('')}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill="#fff"
            />
          </svg>
        </button>
      </header>
      <main className="address-search__body" data-testid="address-suggestions">
        {submitted ? null : query === '' ? (
          <p className="address-search__note" style={text}>
            Enter your address
          </p>
        ) : list === null ? (
          <p className="address-search__note" style={text}>
            Loading...
          </p>
        ) : (
          <ul className="address-search__list">
            {list.map((s, i) => (
              <li key={`${s.placeId}-${i}`}>
                <button type="button" className="address-search__row" style={text} onClick={() => close(s)}>
                  {s.description}
                </button>
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
