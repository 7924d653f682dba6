import './country_select.css';

/** The 25 px round mark of a picker row: green with a white 10 px dot when chosen, else plain white. */
export function ChoiceMark({ selected }: { selected: boolean }) {
  return (
    <span className={`choice-mark${selected ? ' choice-mark--on' : ''}`} aria-hidden="true">
      {selected && <span className="choice-mark__dot" />}
    </span>
  );
}
