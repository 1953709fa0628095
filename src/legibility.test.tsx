import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from './features/home/data/languages';
import { grammarPageContentOf } from './features/grammar/data/languagesg_registry';
import { favoritesGradientOf } from './features/grammar/ui/grammar_favorites_page';
import { lessonGradientOf } from './features/grammar/ui/grammar_page';
import { rowColorOf } from './features/grammar/ui/widgets/grammar_row';
import {
  InfoFrame,
  paragraphGradientOf,
  readableColor,
} from './features/grammar/ui/widgets/info_frame';
import { flagColors } from './features/pronunciation/ui/widgets/pronunciation_colors';
import { favoritesBarColorsOf } from './features/sentences/ui/sentences_favorites_page';
import { gradientColorsOf } from './features/sentences/ui/sentences_page';
import { LanguageColors } from './features/sentences/ui/widgets/sentences_row';
import { flagColorsOf } from './features/words/ui/word_gradients';
import { GradientAppBar } from './core/widgets/components/gradient_app_bar';
import { frameStyleOf } from './core/widgets/categories_frame';
import { FADED_WHITE, type Argb } from './core/theme/colors';
import {
  contrastRatio,
  leastContrast,
  legibleIcon,
  legibleText,
  outlineColorFor,
} from './core/theme/contrast';
import { favoritesScreenColorsOf, listScreenColorsOf } from './core/theme/screen_gradients';

const WHITE: Argb = 0xffffffff;
const GOLD: Argb = 0xfffbc104;
const CODES = [...supportedLanguages.map((language) => language.code), 'xx'];

interface Pair {
  readonly where: string;
  readonly color: Argb;
  readonly under: readonly Argb[];
  readonly icon?: boolean;
}

/** Every text and icon colour of the screens with what lies under it, from the colour tables. */
async function allPairs(): Promise<Pair[]> {
  const pairs: Pair[] = [
    { where: 'home title', color: WHITE, under: [0xffff9800, 0xffffc107] },
    { where: 'home language button', color: 0xffff6f00, under: [WHITE] },
    { where: 'home privacy link', color: 0xffff6f00, under: [0xffffecb3, 0xfffff8e1] },
  ];
  for (const language of supportedLanguages) {
    const code = language.code;
    pairs.push(
      { where: `${code} sections title`, color: WHITE, under: [language.primaryColor] },
      { where: `${code} sections back`, color: WHITE, under: [language.primaryColor], icon: true },
      { where: `${code} sections button`, color: language.secondaryColor, under: [WHITE] },
    );
  }
  for (const code of CODES) {
    const frame = frameStyleOf(code).colors;
    const wordRow = flagColorsOf(code);
    const drillRow = flagColors(code);
    const cards = [
      LanguageColors.getLanguageColor(code),
      LanguageColors.getDarkLanguageColor(code),
    ];
    pairs.push(
      { where: `${code} categories title and buttons`, color: WHITE, under: frame },
      { where: `${code} categories star`, color: WHITE, under: frame, icon: true },
      { where: `${code} list title`, color: WHITE, under: listScreenColorsOf(code) },
      { where: `${code} favourites title`, color: WHITE, under: favoritesScreenColorsOf(code) },
      {
        where: `${code} favourites empty`,
        color: FADED_WHITE,
        under: favoritesScreenColorsOf(code),
      },
      { where: `${code} drill back`, color: WHITE, under: listScreenColorsOf(code), icon: true },
      { where: `${code} sentences title`, color: WHITE, under: gradientColorsOf(code) },
      { where: `${code} sentences back`, color: WHITE, under: gradientColorsOf(code), icon: true },
      {
        where: `${code} sentence favourites title`,
        color: WHITE,
        under: favoritesBarColorsOf(code),
      },
      { where: `${code} lesson title`, color: WHITE, under: lessonGradientOf(code) },
      { where: `${code} grammar favourites title`, color: WHITE, under: favoritesGradientOf(code) },
      {
        where: `${code} grammar favourites empty`,
        color: FADED_WHITE,
        under: favoritesGradientOf(code),
      },
    );
    for (const [row, under] of [
      ['word row', wordRow],
      ['drill row', drillRow],
      ['grammar row', [rowColorOf(code)]],
      ...cards.map((card) => ['sentence card', [card]] as const),
    ] as const) {
      pairs.push(
        { where: `${code} ${row} text`, color: WHITE, under },
        { where: `${code} ${row} reading`, color: GOLD, under },
        { where: `${code} ${row} icons`, color: WHITE, under, icon: true },
      );
    }
    // The paragraph colours are those the lessons use.
    const content = await grammarPageContentOf(code);
    const colors = new Set<Argb>();
    for (const entries of content?.values() ?? []) {
      for (const entry of entries) if (entry.kind === 'info') colors.add(entry.color);
    }
    const gradient = paragraphGradientOf(code);
    for (const color of colors) {
      const drawn = readableColor(color, gradient);
      pairs.push({
        where: `${code} paragraph ${drawn.toString(16)}`,
        color: drawn,
        under: gradient,
      });
    }
  }
  return pairs;
}

describe('legibility of the screens', () => {
  it('outlines every pair under 3:1 in a colour that stands out from it, and leaves the others alone', async () => {
    const pairs = await allPairs();
    // The lessons' own paragraph colours are among them.
    expect(pairs.filter((pair) => pair.where.includes('paragraph')).length).toBeGreaterThan(15);
    const faults: string[] = [];
    for (const pair of pairs) {
      const ratio = leastContrast(pair.color, pair.under);
      const style = (pair.icon ? legibleIcon : legibleText)(pair.color, pair.under);
      const outlined = Object.keys(style).length > 0;
      if (ratio >= 3) {
        if (outlined) faults.push(`${pair.where}: outlined at ${ratio.toFixed(2)}`);
      } else if (!outlined) {
        faults.push(`${pair.where}: ${ratio.toFixed(2)}:1 without an outline`);
      } else if (contrastRatio(pair.color, outlineColorFor(pair.color)) < 4.5) {
        faults.push(`${pair.where}: its outline does not stand out`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('draws the outline on the screens themselves', () => {
    const { container } = render(
      <>
        <InfoFrame
          text="white on light blue"
          color={WHITE}
          isTitle={false}
          fontFamily="Roboto"
          languageCode="en"
        />
        <InfoFrame
          text="white on blue and red"
          color={WHITE}
          isTitle={false}
          fontFamily="NotoSerif"
          languageCode="fr"
        />
        <GradientAppBar
          title="ja"
          background="white"
          under={[WHITE, 0xffbc002d]}
          onBack={() => {}}
        />
      </>,
    );
    const [english, french] = [...container.querySelectorAll<HTMLElement>('p')];
    expect(english!.style.textShadow).not.toBe('');
    expect(french!.style.textShadow).toBe('');
    expect(container.querySelector('h1')!.style.textShadow).not.toBe('');
  });
});
