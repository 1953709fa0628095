import { cssColor, WHITE } from '../theme/colors';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The value of the "every category" entry. */
const ALL = '';
/** What the closed filter shows while no category is chosen. */
const HINT = 'تصفية حسب القسم';

/** Plain style values of a menu entry. */
type ItemStyle = Readonly<Record<string, string | number>>;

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
  readonly variant?: 'outlined' | 'standard';
  readonly fullWidth?: boolean;
  readonly sx?: SxProps<Theme>;
  readonly itemSx?: ItemStyle;
  /** Added to `itemSx` for the "every category" entry. */
  readonly allItemSx?: ItemStyle;
  /** Gives the menu's titles their own direction (mixed scripts). */
  readonly autoDirectionTitles?: boolean;
  readonly testId?: string;
}

/** The favourites screens' filter: "كل الأقسام" first, then one entry per category. */
export function CategoryFilter(props: CategoryFilterProps) {
  const { fontFamily } = props;
  const categories = [...props.categories];
  const labelOf = (key: string) =>
    key === ALL ? HINT : (categories.find(([k]) => k === key)?.[1] ?? key);
  const itemStyle = { fontFamily, ...props.itemSx };
  const allItemStyle = { ...itemStyle, ...props.allItemSx };
  return (
    <Select
      fullWidth={props.fullWidth}
      displayEmpty
      variant={props.variant ?? 'outlined'}
      data-testid={props.testId}
      value={props.selected ?? ALL}
      inputProps={{ 'aria-label': HINT }}
      renderValue={(key) =>
        props.renderValue ? props.renderValue(key || null, labelOf(key)) : labelOf(key)
      }
      MenuProps={{ slotProps: { paper: { sx: { background: cssColor(WHITE) } } } }}
      sx={props.sx}
    >
      <MenuItem value={ALL} sx={allItemStyle} onClick={() => props.onChoose(null)}>
        كل الأقسام
      </MenuItem>
      {categories.map(([key, title]) => (
        <MenuItem key={key} value={key} sx={itemStyle} onClick={() => props.onChoose(key)}>
          {props.autoDirectionTitles ? <span dir="auto">{title}</span> : title}
        </MenuItem>
      ))}
    </Select>
  );
}
