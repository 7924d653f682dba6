import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import './expansion_card.css';

/** Values a page keeps for its cards while it is open (Flutter's PageStorage). */
export type PageStorage = Map<string, boolean>;

const PageStorageContext = createContext<PageStorage | null>(null);

/** Gives the cards below one storage for the life of the page. */
export function PageStorageScope({ children }: { children: ReactNode }) {
  const [storage] = useState<PageStorage>(() => new Map());
  return <PageStorageContext.Provider value={storage}>{children}</PageStorageContext.Provider>;
}

const DURATION_MS = 200;

type Phase = 'closed' | 'opening' | 'open' | 'closing';

export interface ExpansionCardProps {
  /** The header's content. */
  title: ReactNode;
  /** The body's contents. */
  children: ReactNode;
  /** The colour behind the card. */
  backgroundColor?: string;
  /** Where the open flag is kept in the page's storage. */
  storageKey: string;
}

/**
 * A card whose header opens and closes its body: the body's height and the arrow's half turn run
 * 200 ms on an ease-in curve. A closed card at rest does not build its body. The open flag is kept
 * in the page's storage, so a card that leaves the screen and comes back keeps it.
 */
export function ExpansionCard({ title, children, backgroundColor, storageKey }: ExpansionCardProps) {
  const storage = useContext(PageStorageContext);
  const [phase, setPhase] = useState<Phase>(() => (storage?.get(storageKey) ? 'open' : 'closed'));
  const bodyRef = useRef<HTMLDivElement>(null);
  const bodyId = useId();
  const expanded = phase === 'open' || phase === 'opening';

  // An opening body is first laid out closed, then let grow.
  useLayoutEffect(() => {
    if (phase !== 'opening') return;
    bodyRef.current?.getBoundingClientRect();
    setPhase('open');
  }, [phase]);

  // A closing body is dropped once the animation has run; the timer stands in when no transition ends.
  useEffect(() => {
    if (phase !== 'closing') return;
    const timer = setTimeout(() => setPhase((p) => (p === 'closing' ? 'closed' : p)), DURATION_MS + 50);
    return () => clearTimeout(timer);
  }, [phase]);

  const handleTap = () => {
    const next = !expanded;
    setPhase(next ? 'opening' : 'closing');
    storage?.set(storageKey, next);
  };

  return (
    <div className="expansion-card" style={backgroundColor ? { background: backgroundColor } : undefined}>
      <button
        type="button"
        className="expansion-card__header"
        aria-expanded={expanded}
        aria-controls={phase === 'closed' ? undefined : bodyId}
        onClick={handleTap}
      >
        <span className="expansion-card__title">{title}</span>
        <svg
          className={`expansion-card__arrow ${expanded ? 'expansion-card__arrow--open' : ''}`}
          width={24}
          height={24}
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
        </svg>
      </button>
      {phase !== 'closed' && (
        <div
          ref={bodyRef}
          id={bodyId}
          className={`expansion-card__body ${phase === 'open' ? 'expansion-card__body--open' : ''}`}
          onTransitionEnd={(e) => {
            if (e.target === e.currentTarget && phase === 'closing') setPhase('closed');
          }}
        >
          <div className="expansion-card__clip">{children}</div>
        </div>
      )}
    </div>
  );
}
