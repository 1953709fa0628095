import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MixedText } from './mixed_text';

describe('MixedText', () => {
  it('isolates the studied runs of an Arabic text in their language and font', () => {
    const { container } = render(
      <MixedText text="مثل -tion و -té: la question (السؤال)" dir="rtl" languageCode="fr" />,
    );
    const root = container.firstElementChild!;
    expect(root.getAttribute('dir')).toBe('rtl');
    expect(root.getAttribute('lang')).toBe('ar');
    const runs = [...root.querySelectorAll('bdi')];
    expect(runs.map((run) => [run.textContent, run.dir, run.lang])).toEqual([
      ['-tion', 'ltr', 'fr'],
      ['-té: la question', 'ltr', 'fr'],
    ]);
    expect(runs[0]!.style.getPropertyValue('--own-font')).toContain('Noto Serif');
    // The stored text is drawn unchanged.
    expect(root.textContent).toBe('مثل -tion و -té: la question (السؤال)');
  });

  it('sets a studied text in its language and isolates the Arabic inside it', () => {
    const { container } = render(
      <MixedText text="ワイファイ (واي فاي)" dir="ltr" languageCode="ja" />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect([root.dir, root.lang]).toEqual(['ltr', 'ja']);
    expect(root.style.getPropertyValue('--own-font')).toContain('Noto Serif JP');
    const arabic = root.querySelector('bdi')!;
    expect([arabic.textContent, arabic.dir, arabic.lang]).toEqual(['(واي فاي)', 'rtl', 'ar']);
  });

  it('takes the direction of the first letter when none is given', () => {
    const { container } = render(<MixedText text="📌  المفضّلة (English)" />);
    expect(container.firstElementChild!.getAttribute('dir')).toBe('rtl');
  });
});

describe('a text that reads a studied language', () => {
  it.each([
    // text, the language it reads, the tag of its left-to-right part
    ['tse', 'de', 'de'],
    ['wǒ', 'zh', 'zh-Latn'],
    ['g / k', 'ko', 'ko-Latn'],
    ['الحرف あ يُنطق a', 'ja', 'ja'],
    ['الحرف あ يُنطق a', 'ja', 'ja-Latn'],
  ])('"%s" of %s carries %s', (text, language, tag) => {
    const { container } = render(<MixedText text={text} readingOf={language} />);
    const tags = [container.firstElementChild!, ...container.querySelectorAll('bdi')].map((node) =>
      node.getAttribute('lang'),
    );
    expect(tags).toContain(tag);
    // Never the studied language's font: the reading keeps the row's.
    expect(container.querySelector('[style*="font-family"]')).toBeNull();
  });
});
