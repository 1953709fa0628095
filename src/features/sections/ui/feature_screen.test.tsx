import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { featurePage, preloadFeatureScreens } from './feature_screen';

// The words screen cannot be fetched once (the connection dropped), then
// arrives on the next try.
const chunk = vi.hoisted(() => ({ failures: 1 }));
vi.mock('../../words/ui/words_categories_page', () => {
  if (chunk.failures-- > 0) throw new Error('offline');
  return { WordsCategoriesPage: (p: { languageCode: string }) => <p>words {p.languageCode}</p> };
});
vi.mock('../../sentences/ui/sentences_categories_page', () => ({
  SentencesCategoriesPage: () => null,
}));
vi.mock('../../grammar/ui/grammar_categories_page', () => ({ GrammarCategoriesPage: () => null }));
vi.mock('../../pronunciation/ui/pronunciation_categories_page', () => ({
  PronunciationCategoriesPage: () => null,
}));

describe('preloadFeatureScreens', () => {
  it('a screen that cannot be fetched ahead is fetched again by its tap', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(preloadFeatureScreens('fr')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]![0]).toMatch(/^⚠️ تعذر تحميل الشاشة مسبقاً/);
    render(featurePage('words', 'fr'));
    expect(await screen.findByText('words fr')).toBeTruthy();
    await act(async () => {});
  });
});
