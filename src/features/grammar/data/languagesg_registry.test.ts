import { describe, expect, it } from 'vitest';
import type { GrammarFile } from '../../../core/content/study_data';
import { clipAddress } from '../../../core/settings';
import {
  getArabicText,
  getPronunciation,
  getSourceText,
  infoItem,
  isGrammarItem,
  type GrammarItem,
} from './grammar_model';
import {
  allGrammarCategories,
  allGrammarPageContent,
  allLanguageInfo,
  grammarPageContentOf,
  pageContentOf,
} from './languagesg_registry';

const registryOrder = [
  'en',
  'fr',
  'es',
  'de',
  'it',
  'tr',
  'zh',
  'ko',
  'ru',
  'pt',
  'ro',
  'hi',
  'bn',
  'nl',
  'ja',
];

describe('the grammar registries', () => {
  it('list the fifteen languages in their orders and find nothing for other codes', () => {
    expect([...allGrammarCategories.keys()]).toEqual(registryOrder);
    expect([...allGrammarPageContent.keys()]).toEqual(registryOrder);
    expect([...allLanguageInfo.keys()]).toEqual([
      'en',
      'fr',
      'es',
      'de',
      'it',
      'pt',
      'ru',
      'zh',
      'ja',
      'ko',
      'tr',
      'hi',
      'bn',
      'nl',
      'ro',
    ]);
    for (const registry of [allGrammarCategories, allGrammarPageContent, allLanguageInfo]) {
      expect(registry.get('ar')).toBeUndefined();
    }
    expect(grammarPageContentOf('ar')).toBeUndefined();
  });

  it('hold each language its categories, in screen order', () => {
    const sizes = Object.fromEntries(
      [...allGrammarCategories].map(([code, map]) => [code, map.size]),
    );
    expect(sizes).toEqual({
      en: 36,
      fr: 44,
      es: 41,
      de: 39,
      it: 40,
      tr: 40,
      zh: 40,
      ko: 40,
      ru: 40,
      pt: 40,
      ro: 40,
      hi: 40,
      bn: 22,
      nl: 40,
      ja: 40,
    });
    const english = [...allGrammarCategories.get('en')!];
    expect(english[0]).toEqual(['articles', { title: 'A / AN', icon: '🔠', id: 1 }]);
    expect(english[9]![1].id).toBe(24);
    expect(english[10]![0]).toBe('questions');
    expect(english[1]![1].icon).toBe('\u{1F64B}\u200D\u2642\uFE0F');

    const shared = allGrammarCategories.get('hi')!;
    expect([...shared.keys()].slice(0, 4)).toEqual([
      'pronouns',
      'articles',
      'indefinite_articles',
      'nouns',
    ]);
    expect(shared.get('indefinite_articles')).toEqual({
      title: 'أدوات النكرة',
      icon: '🆕',
      id: 40,
    });
    // Ten maps with the same entries, none of them the same object.
    const tenCodes = ['it', 'tr', 'zh', 'ko', 'ru', 'pt', 'ro', 'nl', 'ja'];
    for (const code of tenCodes) {
      expect(allGrammarCategories.get(code)).not.toBe(shared);
      expect([...allGrammarCategories.get(code)!]).toEqual([...shared]);
    }
    expect(allGrammarCategories.get('fr')!.get('indefinite_articles')!.id).toBe(40);
    expect(allGrammarCategories.get('es')!.get('indefinite_articles')).toEqual({
      title: 'أدوات النكرة',
      icon: '🔍',
      id: 41,
    });
  });

  it('load every language with one page per category and clips numbered in page order', async () => {
    for (const code of registryOrder) {
      const content = await grammarPageContentOf(code)!;
      const ids = [...allGrammarCategories.get(code)!.values()].map((category) => category.id);
      expect(new Set(content.keys()), code).toEqual(new Set(ids));
      const clips = [...content.values()]
        .flat()
        .filter(isGrammarItem)
        .map((item) => item.audio);
      expect(clips, code).toEqual(
        clips.map((_, index) => clipAddress('A', `g-${code}`, index + 1)),
      );
    }
  });

  it('keep the English pages in their written order, page 24 after page 6', async () => {
    const english = await grammarPageContentOf('en')!;
    expect([...english.keys()].slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 24, 7]);
    const lastOfPage6 = english.get(6)!.filter(isGrammarItem).at(-1)!;
    const firstOfPage24 = english.get(24)!.find(isGrammarItem)!;
    const clipNumber = (item: GrammarItem) => Number(/(\d+)\.mp3$/.exec(item.audio!)![1]);
    expect(clipNumber(firstOfPage24)).toBe(clipNumber(lastOfPage6) + 1);
    expect(english.get(1)![0]).toEqual(
      infoItem('أدوات النكرة', { isTitle: true, color: 0xff000000 }),
    );
    // Loading again answers the same built content.
    expect(await grammarPageContentOf('en')).toBe(english);
  });
});

describe('building a page from its file', () => {
  const file: GrammarFile = {
    languageCode: 'de',
    audioHost: 'A',
    audioFolder: 'g-de',
    pages: [
      {
        id: 7,
        elements: [
          { info: 'Titel', isTitle: true, color: '0xFF000000' },
          { sourceText: 'ich', pronunciation: '', arabicText: '', clip: 3 },
          { sourceText: 'du', pronunciation: 'دو', arabicText: 'أنت', clip: null },
        ],
      },
    ],
  };

  it('makes paragraphs and examples told apart by kind, with whole clip addresses', () => {
    const [title, ich, du] = pageContentOf(file).get(7)!;
    expect(title).toEqual({ kind: 'info', text: 'Titel', isTitle: true, color: 0xff000000 });
    expect(ich).toEqual({
      kind: 'item',
      sourceText: 'ich',
      arabicText: '',
      pronunciation: '',
      audio: clipAddress('A', 'g-de', 3),
    });
    expect(du).toMatchObject({ kind: 'item', audio: null });
  });

  it('reads texts through the accessors whatever the entry', () => {
    const [title, ich, du] = pageContentOf(file).get(7)!;
    expect([getSourceText(title), getArabicText(title), getPronunciation(title)]).toEqual([
      '',
      '',
      undefined,
    ]);
    // An empty reading is a text, not nothing.
    expect([getSourceText(ich), getArabicText(ich), getPronunciation(ich)]).toEqual([
      'ich',
      '',
      '',
    ]);
    expect(getPronunciation(du)).toBe('دو');
    for (const other of [null, undefined, 'du', { sourceText: 'x' }]) {
      expect(getSourceText(other)).toBe('');
      expect(getPronunciation(other)).toBeUndefined();
    }
  });

  it('gives a paragraph white and no title by default', () => {
    expect(infoItem('نص')).toEqual({ kind: 'info', text: 'نص', isTitle: false, color: 0xffffffff });
  });
});
