import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import './category_filter.css';
import { MixedText } from './components/mixed_text';
import { ICON_PATHS, PlainIcon } from './components/plain_icon';
import { RippleButton } from './components/ripple_button';
import { cssVariables } from '../theme/tokens';

/** What the closed filter shows while no category is chosen. */
const HINT = 'تصفية حسب القسم';
const ALL_LABEL = 'كل الأقسام';
/** The menu keeps this far from the window's edges. */
const EDGE = 16;
const OPTION_HEIGHT = 48;

export interface CategoryFilterProps {
  /** Category keys with their titles, in the order the menu lists them. */
  readonly categories: Iterable<readonly [key: string, title: string]>;
  /** The chosen key, or null for every category. */
  readonly selected: string | null;
  /** Runs on every pick, the one already chosen included. */
  onChoose(key: string | null): void;
  readonly fontFamily: string;
  /** What the closed filter shows for a choice, given its label (the hint while none is chosen). */
  readonly renderValue?: (key: string | null, label: string) => ReactNode;
  /** Outlined on white (the default), or underlined on the screen's own ground. */
  readonly variant?: 'outlined' | 'standard';
  readonly fullWidth?: boolean;
  /**
   * Its margins in the screen's column: 8 px at the sides, or 8 px all round
   * (across the column less them); it keeps its height as the list shrinks.
   */
  readonly inset?: 'sides' | 'around';
  /** The drop-down arrow's colour and outline, for the ground under it. */
  readonly arrowStyle?: CSSProperties;
  /** The menu's text colour, when not the theme's ink. */
  readonly itemColor?: string;
  /** The "every category" entry's own colour and size (px). */
  readonly allItem?: { readonly color: string; readonly fontSize: number };
  /** Gives the menu's titles their own direction (mixed scripts). */
  readonly autoDirectionTitles?: boolean;
  /** The studied language, when titles hold text of it: that text carries its `lang`. */
  readonly titlesLanguage?: string;
  readonly testId?: string;
}

interface Entry {
  readonly key: string | null;
  readonly label: string;
}

/**
 * The favourites screens' filter: a drop-down whose menu lists "كل الأقسام"
 * first, then one entry per category. Hint, choice and entries are Arabic, set
 * right to left. By keyboard: Enter, Space or an arrow opens the menu on the
 * chosen entry; arrows, Home and End move; Enter or Space picks; Escape or Tab
 * closes; focus then returns to the drop-down.
 */
export function CategoryFilter(props: CategoryFilterProps) {
  const { fontFamily } = props;
  const entries: Entry[] = [
    { key: null, label: ALL_LABEL },
    ...[...props.categories].map(([key, label]) => ({ key, label })),
  ];
  const chosen = entries.find((entry) => entry.key !== null && entry.key === props.selected);
  const label = chosen?.label ?? HINT;
  // Where the open menu is drawn: within the drop-down's screen, the page's main
  // part, as a screen reader walks it. Null while the menu is closed.
  const [menuHost, setMenuHost] = useState<Element | null>(null);
  const open = menuHost !== null;
  const trigger = useRef<HTMLButtonElement>(null);
  const listId = useId();

  const openMenu = () => setMenuHost(trigger.current?.closest('.screen') ?? document.body);
  const close = () => {
    setMenuHost(null);
    trigger.current?.focus();
  };
  const choose = (entry: Entry) => {
    props.onChoose(entry.key);
    close();
  };

  return (
    <>
      <RippleButton
        ref={trigger}
        noRipple
        className={`category-filter ${props.variant ?? 'outlined'}${props.fullWidth ? ' full-width' : ''}${props.inset ? ` inset-${props.inset}` : ''}`}
        dir="rtl"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={chosen ? `${HINT}: ${chosen.label}` : HINT}
        data-testid={props.testId}
        style={cssVariables({ '--filter-font': fontFamily })}
        onClick={openMenu}
        onKeyDown={(event) => {
          if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
            event.preventDefault();
            openMenu();
          }
        }}
      >
        <span className="category-filter-value">
          {props.renderValue ? props.renderValue(chosen?.key ?? null, label) : label}
        </span>
        <span className="category-filter-arrow" style={props.arrowStyle}>
          <PlainIcon path={ICON_PATHS.arrowDropDown} size={24} />
        </span>
      </RippleButton>
      {menuHost &&
        createPortal(
          <FilterMenu
            id={listId}
            anchor={trigger}
            entries={entries}
            selected={chosen ?? entries[0]!}
            onChoose={choose}
            onClose={close}
            look={cssVariables({
              '--filter-font': fontFamily,
              ...(props.itemColor !== undefined && { '--filter-item-color': props.itemColor }),
              ...(props.allItem && {
                '--filter-all-color': props.allItem.color,
                '--filter-all-size': `${props.allItem.fontSize}px`,
              }),
            })}
            autoDirectionTitles={props.autoDirectionTitles}
            titlesLanguage={props.titlesLanguage}
          />,
          menuHost,
        )}
    </>
  );
}

function FilterMenu(props: {
  id: string;
  anchor: RefObject<HTMLElement | null>;
  entries: readonly Entry[];
  selected: Entry;
  onChoose(entry: Entry): void;
  onClose(): void;
  /** The screen's font and colours for the entries. */
  look: CSSProperties;
  autoDirectionTitles?: boolean;
  titlesLanguage?: string;
}) {
  const { entries } = props;
  const list = useRef<HTMLUListElement>(null);
  // Set before the first paint, by the effect below.
  const [place, setPlace] = useState<CSSProperties>({});
  const selectedIndex = Math.max(0, entries.indexOf(props.selected));

  // Under the drop-down and as wide, pushed up as far as a long menu needs.
  useLayoutEffect(() => {
    const menu = list.current;
    if (!menu) return;
    const box = props.anchor.current?.getBoundingClientRect() ?? new DOMRect(EDGE, EDGE, 0, 0);
    const width = Math.min(box.width || window.innerWidth, window.innerWidth - 2 * EDGE);
    const left = Math.min(Math.max(box.left, EDGE), window.innerWidth - EDGE - width);
    const maxHeight = Math.max(OPTION_HEIGHT, window.innerHeight - 6 * EDGE);
    const height = Math.min(menu.scrollHeight, maxHeight);
    const top = Math.max(EDGE, Math.min(box.bottom, window.innerHeight - EDGE - height));
    setPlace(
      cssVariables({
        '--menu-top': `${top}px`,
        '--menu-left': `${left}px`,
        '--menu-width': `${width}px`,
        '--menu-max-height': `${maxHeight}px`,
      }),
    );
    const option = menu.children[selectedIndex] as HTMLElement | undefined;
    option?.scrollIntoView?.({ block: 'nearest' });
    option?.focus();
  }, [props.anchor, selectedIndex]);

  const focusAt = (index: number) => {
    const options = list.current?.children;
    if (!options || options.length === 0) return;
    const wrapped = (index + options.length) % options.length;
    (options[wrapped] as HTMLElement).focus();
  };
  const focusedIndex = () =>
    [...(list.current?.children ?? [])].findIndex((node) => node === document.activeElement);

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const moves: Record<string, () => void> = {
      ArrowDown: () => focusAt(focusedIndex() + 1),
      ArrowUp: () => focusAt(focusedIndex() - 1),
      Home: () => focusAt(0),
      End: () => focusAt(entries.length - 1),
      Enter: () => props.onChoose(entries[Math.max(0, focusedIndex())]!),
      ' ': () => props.onChoose(entries[Math.max(0, focusedIndex())]!),
      Escape: () => props.onClose(),
    };
    const move = moves[event.key];
    if (move) {
      event.preventDefault();
      move();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      props.onClose();
    }
  };

  return (
    <div className="category-filter-backdrop" onClick={props.onClose}>
      <ul
        ref={list}
        id={props.id}
        role="listbox"
        aria-label={HINT}
        dir="rtl"
        className="category-filter-menu"
        style={{ ...props.look, ...place }}
        onKeyDown={onKeyDown}
        onClick={(event) => event.stopPropagation()}
      >
        {entries.map((entry) => (
          <li
            key={entry.key ?? ''}
            role="option"
            aria-selected={entry === props.selected}
            tabIndex={-1}
            className="category-filter-option"
            onClick={() => props.onChoose(entry)}
          >
            {entry.key !== null && props.titlesLanguage !== undefined ? (
              <MixedText
                text={entry.label}
                dir={props.autoDirectionTitles ? 'auto' : 'rtl'}
                languageCode={props.titlesLanguage}
              />
            ) : props.autoDirectionTitles && entry.key !== null ? (
              <span dir="auto">{entry.label}</span>
            ) : (
              entry.label
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
