// The accessible names of a row's own controls, each followed by the row's
// studied text, so a list of identical hearts and play buttons reads as rows
// ("تشغيل: Happy"). Built from the row's data, never from its drawn cells,
// whose texts carry the soft hyphens of their line breaking.

const SOFT_HYPHENS = /\u00AD/g;

/** `action` named after the row whose studied text is `rowText`. */
export function rowControlName(action: string, rowText: string): string {
  const text = rowText.replace(SOFT_HYPHENS, '').trim();
  return text ? `${action}: ${text}` : action;
}

/** The name of a row's favourite toggle. */
export function favoriteToggleLabel(starred: boolean, rowText = ''): string {
  return rowControlName(starred ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة', rowText);
}

export const playLabel = (rowText: string) => rowControlName('تشغيل', rowText);

/** The screen reader's action that removes a favourite row, as its swipe does. */
export const deleteLabel = (rowText: string) => rowControlName('حذف', rowText);
