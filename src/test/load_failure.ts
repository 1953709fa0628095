import { screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import type { StudySource } from '../core/content/use_study_data';

/** Makes every load of `source` fail, as a lost connection does, with nothing in already. */
export function failLoading(source: StudySource<unknown>): void {
  vi.spyOn(source, 'peek').mockReturnValue(undefined);
  vi.spyOn(source, 'load').mockRejectedValue(new Error('offline'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

/** The screen shows progress, then the failure and its retry, and none of `never`. */
export async function expectLoadFailureShown(never: readonly string[]): Promise<void> {
  expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
  expect(await screen.findByText('تعذر تحميل المحتوى')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
  for (const text of never) expect(screen.queryByText(text)).toBeNull();
  vi.restoreAllMocks();
}
