import { describe, expect, it } from 'vitest';
import { favoriteToggleLabel, playLabel, rowControlName } from './row_names';

describe('row control names', () => {
  it.each([
    [playLabel('Happy'), 'تشغيل: Happy'],
    [favoriteToggleLabel(false, 'Happy'), 'إضافة إلى المفضلة: Happy'],
    [favoriteToggleLabel(true, ' 猫 '), 'إزالة من المفضلة: 猫'],
    // The line breaking's soft hyphens never reach a name.
    [playLabel('Ge\u00ADburts\u00ADtag'), 'تشغيل: Geburtstag'],
    // No text: the action alone, without a dangling colon.
    [rowControlName('حذف', ''), 'حذف'],
  ])('%s', (name, expected) => {
    expect(name).toBe(expected);
  });
});
