/*
 * Keeps the chosen index and the open state itself and reports choices to the parent, which cannot
 * set the selection. Opening moves focus to the selected entry; choosing, Escape, the back action
 * and a tap on the scrim all go through one closing step that returns focus to the button. Arrow
 * keys move focus between entries without choosing.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useBackHandler } from '../../../../core/navigator/navigator_view';
import { UITextStyle } from '../../../shared/text_style';
import './dropdown.css';

export interface CustomDropdownMenuProps {
  /** The choices (at least one); a new list does not reset the selection. */
  items: readonly string[];
  /** Called with the chosen index, also when it is the one already shown. */
  onChanged: (index: number) => void;
}

/** Shows the selected item with an arrow; a tap opens a pop-up menu of all items. */
export function CustomDropdownMenu({ items, onChanged }: CustomDropdownMenuProps) {
  // The selection is an index, not a text: after `items` changes, the same position shows the new
  // item, or an empty label when the list has become too short.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const text = UITextStyle.bodyNormalRegular({ color: 0xfff2f2f2 });

  const close = () => {
    // The focused entry disappears with the menu, so focus is handed back to the button or
    // keyboard users would lose their place.
    setOpen(false);
    button.current?.focus();
  };
  // The back action is taken over only while the menu is open; otherwise null leaves it alone.
  useBackHandler(open ? close : null);

  useEffect(() => {
    if (!open) return;
    const entries = menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]');
    // The clamp covers a list that shrank since the last choice: index 4 with 3 entries focuses
    // entry 2.
    entries?.[Math.min(selectedIndex, entries.length - 1)]?.focus();
    // Focus moves into the menu only when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const choose = (index: number) => {
    setSelectedIndex(index);
    close();
    // Called after focus has returned to the button, so a parent that moves focus in its callback
    // has the last word.
    onChanged(index);
  };

  const onMenuKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      close();
      return;
    }
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    // Keeps the arrow keys from also scrolling the menu or page.
    e.preventDefault();
    const entries = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const step = e.key === 'ArrowDown' ? 1 : -1;
    // Adding the length before the remainder wraps both ways: with 3 entries, up from 0 gives (0 -
    // 1 + 3) % 3 = 2, and down from 2 gives 0.
    entries[(at + step + entries.length) % entries.length]?.focus();
  };

  return (
    <div className="kit-dropdown">
      <button
        ref={button}
        type="button"
        className="kit-dropdown__button"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <span style={text}>{items[selectedIndex] ?? ''}</span>
        <svg className="kit-dropdown__arrow" width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill="#fff" />
        </svg>
      </button>
      {open && (
        <>
          <div className="kit-dropdown__scrim" data-testid="dropdown-scrim" onClick={close} />
          <ul ref={menu} className="kit-dropdown__menu" role="menu" onKeyDown={onMenuKey}>
            {items.map((item, i) => (
              <li key={i} role="none">
                <button
                  type="button"
                  role="menuitem"
                  className="kit-dropdown__item"
                  style={text}
                  onClick={() => choose(i)}
                >
                  {item}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
