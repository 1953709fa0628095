import { describe, expect, it } from 'vitest';
import { firstStrongDirection, scriptRuns, type Direction } from './script_runs';

/** The runs of `text` with each isolated one in brackets ⟦ ⟧. */
function marked(text: string, base: Direction): string {
  return scriptRuns(text, base)
    .map((run) => (run.isolated ? `⟦${run.text}⟧` : run.text))
    .join('');
}

describe('scriptRuns', () => {
  // Real texts of the lessons, sentences and meanings, as the writer meant them to read.
  it.each([
    // French "Les noms": a hyphen before an ending, a colon inside an example, glosses after it.
    [
      'مثل -tion و -té: la question (السؤال)، la liberté (الحرية)',
      'مثل ⟦-tion⟧ و ⟦-té: la question⟧ (السؤال)، ⟦la liberté⟧ (الحرية)',
    ],
    // An Arabic list of articles: the brackets are Arabic, the apostrophe stays with "l".
    [
      "مع أداة التعريف (le، la، l') ومع أداة النكرة (un، une):",
      "مع أداة التعريف (⟦le⟧، ⟦la⟧، ⟦l'⟧) ومع أداة النكرة (⟦un⟧، ⟦une⟧):",
    ],
    // Brackets holding only the studied language go with it.
    ['الضمائر الشخصية (Les pronoms personnels)', 'الضمائر الشخصية ⟦(Les pronoms personnels)⟧'],
    // A list dash with a space is Arabic; the example's full stop ends the example.
    ['- Je parle. (أنا أتكلم)', '- ⟦Je parle.⟧ (أنا أتكلم)'],
    [
      'مثال: Wenn ich reich wäre, ... (لو كنتُ غنيًا)',
      'مثال: ⟦Wenn ich reich wäre, ...⟧ (لو كنتُ غنيًا)',
    ],
    // A full stop or colon that ends the Arabic sentence stays Arabic.
    ['وأهمها haben و sein و werden.', 'وأهمها ⟦haben⟧ و ⟦sein⟧ و ⟦werden⟧.'],
    ['• der: للاسم المذكر', '• ⟦der⟧: للاسم المذكر'],
    ['وينتهي غالبًا بـ -en:', 'وينتهي غالبًا بـ ⟦-en⟧:'],
    // Quotation marks of the studied language, with a stop inside them.
    ['مثال: Er sagt: „Ich komme.“ (يقول: سآتي).', 'مثال: ⟦Er sagt: „Ich komme.“⟧ (يقول: سآتي).'],
    // Spanish opening marks, and a Latin question mark, belong to the Spanish sentence.
    ['العمر نقول ¿Cuántos años tienes? أي حرفيًا', 'العمر نقول ⟦¿Cuántos años tienes?⟧ أي حرفيًا'],
    ['وتجيب عن السؤال wer? (من؟).', 'وتجيب عن السؤال ⟦wer?⟧ (من؟).'],
    // A stem with a trailing hyphen, dots and an ending, then the past participle.
    ['على وزن ge- ... -t: gekauft.', 'على وزن ⟦ge- ... -t: gekauft⟧.'],
    // An arrow between two examples joins them.
    [
      'لا يتغير: un bus → des bus (حافلة → حافلات)',
      'لا يتغير: ⟦un bus → des bus⟧ (حافلة → حافلات)',
    ],
    // Bengali in quotes, its danda and inner quotes included.
    ['مثل \'সে বলল, "আমি আসব।"\' (قال: سآتي)', 'مثل ⟦\'সে বলল, "আমি আসব।"\'⟧ (قال: سآتي)'],
    // Straight quotes around a studied word, even where "و" is written against them.
    [
      "مثل 'मैं' (main) بمعنى أنا و'वह' (vah) بمعنى هو",
      "مثل ⟦'मैं' (main)⟧ بمعنى أنا و⟦'वह' (vah)⟧ بمعنى هو",
    ],
    // Devanagari vowel signs are marks: they stay inside their word.
    ['مثل वाह! (رائع!)', 'مثل ⟦वाह!⟧ (رائع!)'],
    // …and one that ends a word stays with it, before Arabic too.
    ['مثل नमस्ते و नमस्कार', 'مثل ⟦नमस्ते⟧ و ⟦नमस्कार⟧'],
    ['كلمة cafe\u0301 هنا', 'كلمة ⟦cafe\u0301⟧ هنا'],
    // Digits are a left-to-right run; a stop after them ends the Arabic sentence.
    ['في القرن 21. الساعة 10:30 و 5% و -5', 'في القرن ⟦21⟧. الساعة ⟦10:30⟧ و ⟦5%⟧ و ⟦-5⟧'],
    // A hyphen written against an Arabic letter is not taken from it.
    ['كلمة-word', 'كلمة-⟦word⟧'],
  ])('in Arabic: %s', (text, expected) => {
    expect(marked(text, 'rtl')).toBe(expected);
  });

  it.each([
    // Arabic inside a studied text is the isolated run; its brackets go with it.
    ['Wi-Fi (واي فاي)', 'Wi-Fi ⟦(واي فاي)⟧'],
    ["l'homme et la femme", "l'homme et la femme"],
    ['弁護士です。', '弁護士です。'],
    // Digits between Arabic words stay in the Arabic run.
    ['Preis: سعر 5 دولار!', 'Preis: ⟦سعر 5 دولار⟧!'],
  ])('in a left-to-right text: %s', (text, expected) => {
    expect(marked(text, 'ltr')).toBe(expected);
  });

  it.each([
    // Two French lines with nothing Arabic between them: one run each.
    ['ملاحظات:\n- le moment\n- le fromage', ['le moment', 'le fromage']],
    // A bracket opened on one line is not closed by the next line's.
    ['مثال: (le\nla) كلمة', ['le', 'la']],
  ])('never lets a run cross a line break: %j', (text, isolated) => {
    const runs = scriptRuns(text, 'rtl');
    expect(runs.map((run) => run.text).join('')).toBe(text);
    expect(runs.filter((run) => run.isolated).map((run) => run.text)).toEqual(isolated);
  });

  it('keeps letters outside the Basic Multilingual Plane whole', () => {
    expect(marked('كلمة 𠀋字 هنا', 'rtl')).toBe('كلمة ⟦𠀋字⟧ هنا');
  });

  it('takes the direction of the first letter, past emoji, digits and brackets', () => {
    expect(firstStrongDirection('📌  المفضّلة (English)')).toBe('rtl');
    expect(firstStrongDirection('(2) Les noms (الأسماء)')).toBe('ltr');
    expect(firstStrongDirection('🔠 123', 'ltr')).toBe('ltr');
  });
});
