// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { speechText } from './speech_text.mjs';

// Rows of the built-in data (their clip address), and what the voice is given.
const ROWS = [
  // Arabic notes and glosses go, brackets and all.
  ['en', 'g-en/70', 'I drink coffee every morning. (غير معدود)', 'I drink coffee every morning.'],
  ['en', 'g-en/274', 'for + فترة زمنية: for three hours', 'for: for three hours'],
  [
    'tr',
    'g-tr/21',
    'ev (منزل) → evde (في المنزل) / eve (إلى المنزل) / evden (من المنزل)',
    'ev, evde, eve, evden',
  ],
  [
    'de',
    'g-de/131',
    'für (من أجل)، durch (عبر)، gegen (ضد)، ohne (بدون)، um (حول)',
    'für, durch, gegen, ohne, um',
  ],
  ['ru', 'g-ru/4', 'А (ا), Б (ب), В (ف), Г (غ)', 'А, Б, В, Г'],
  ['it', 'g-it/57', 'gli (لهم/لهنّ)', 'gli'],
  ['es', 'g-es/126', 'El casa (خطأ) → La casa (صحيح)', 'El casa, La casa'],
  ['nl', 'g-nl/144', 'de meisje (خطأ)', 'de meisje'],
  ['pt', 'g-pt/33', 'maçã (تفاحة)', 'maçã'],
  ['ja', 'g-ja/18', '食べます (تابيماس)', '食べます'],
  // Romanised and kana readings after Japanese words; Arabic punctuation.
  ['ja', 'g-ja/121', '私 (watashi)', '私'],
  ['ja', 'g-ja/114', '水 (みず)', '水'],
  ['ja', 'g-ja/101', '勉強すれば،合格します。', '勉強すれば、合格します。'],
  // Same-language brackets: a pause, or the whole second form of a word.
  [
    'en',
    'g-en/413',
    'They build houses. → Houses are built (by them).',
    'They build houses. Houses are built, by them.',
  ],
  ['tr', 'tr/777', 'ATM (Bankamatik)', 'ATM, Bankamatik'],
  [
    'fr',
    's-fr/2185',
    'Je suis heureux(se) de vous rencontrer.',
    'Je suis heureux, heureuse de vous rencontrer.',
  ],
  [
    'ro',
    's-ro/3070',
    'Este muzician(ă), actor/actriță sau artist(ă)?',
    'Este muzician, muziciană, actor, actriță sau artist, artistă?',
  ],
  ['ko', 'g-ko/88', '-(으)ㄹ 수 있다', '을 수 있다'],
  ['ko', 's-ko/1538', '저는 [취미]을/를 좋아해요.', '저는 취미를 좋아해요.'],
  ['ko', 's-ko/1958', '저는 [것]을/를 선호해요.', '저는 것을 선호해요.'],
  // Slashes between alternatives.
  ['fr', 'fr/2676', 'Infirmier / Infirmière', 'Infirmier, Infirmière'],
  ['it', 's-it/6', 'Sei sposato/a?', 'Sei sposato, sposata?'],
  ['es', 's-es/509', '¿Estás casado/a?', '¿Estás casado, casada?'],
  [
    'ru',
    's-ru/270',
    'Где находится север/юг/восток/запад?',
    'Где находится север, юг, восток, запад?',
  ],
  // A spaced dash between two parts.
  ['ru', 's-ru/1716', 'Моя цель - развиваться в этой сфере', 'Моя цель, развиваться в этой сфере'],
  ['bn', 'g-bn/70', '০ - শূন্য', '0, শূন্য'],
  ['hi', 's-hi/1762', 'आपसे मिलकर मैं बहुत ख़ुश हुआ/हुई', 'आपसे मिलकर मैं बहुत ख़ुश हुआ, हुई'],
  // Digits and clock times as each language says them.
  ['en', 's-en/324', 'It is (10:00).', "It is, 10 o'clock."],
  ['en', 's-en/212', 'My phone number is 35644778.', 'My phone number is 3 5 6 4 4 7 7 8.'],
  ['en', 's-en/1518', 'Please dial 911 now.', 'Please dial 9 1 1 now.'],
  ['de', 's-de/2748', 'Die Bahn kommt um 14:30 Uhr an.', 'Die Bahn kommt um 14 Uhr 30 an.'],
  ['fr', 's-fr/3476', 'Je quitte la maison à 7 h 45.', 'Je quitte la maison à 7 heures 45.'],
  ['nl', 's-nl/1186', 'Het vliegtuig landt om 23.15 uur.', 'Het vliegtuig landt om 23 uur 15.'],
  ['nl', 's-nl/1509', 'Dat is 7,50 euro.', 'Dat is 7,50 euro.'],
  ['nl', 's-nl/2675', 'Mijn nummer is 06 12345678.', 'Mijn nummer is 0 6, 1 2 3 4 5 6 7 8.'],
  ['it', 's-it/2483', 'Il mio numero è 123-456-789.', 'Il mio numero è 1 2 3, 4 5 6, 7 8 9.'],
  ['es', 's-es/795', 'Estamos en el año 2023', 'Estamos en el año 2023'],
  ['ko', 's-ko/675', '내일 3시에 만날 수 있어요?', '내일 세 시에 만날 수 있어요?'],
  ['bn', 's-bn/321', 'এখন ৬:২৫ বাজে।', 'এখন 6টা 25 বাজে।'],
  ['pt', 's-pt/1550', 'Tem serviço de quarto 24h?', 'Tem serviço de quarto 24 horas?'],
  ['zh', 's-zh/148', '我的电话号码是35644778', '我的电话号码是3 5 6 4 4 7 7 8'],
  ['ja', 's-ja/479', '今3時15分です', '今3時15分です'],
  // Latin words in Asian-script and Cyrillic rows, in the row's own script.
  ['ja', 's-ja/940', 'Wi-Fiはありますか', 'ワイファイはありますか'],
  ['ja', 'ja/1503', 'Tシャツ', 'ティーシャツ'],
  ['ja', 's-ja/2678', 'SNSを使いますか', 'エスエヌエスを使いますか'],
  ['ko', 'ko/47', 'RAM', '램'],
  ['ko', 'ko/54', 'USB 포트', '유에스비 포트'],
  ['zh', 's-zh/119', '我是Ravessa', '我是拉维萨'],
  ['zh', 'zh/2742', 'QQ', '扣扣'],
  ['zh', 's-zh/563', '我需要做X光检查', '我需要做艾克斯光检查'],
  ['hi', 's-hi/3133', 'क्या यहाँ 5G नेटवर्क है?', 'क्या यहाँ 5जी नेटवर्क है?'],
  ['bn', 's-bn/173', 'আমার নাম Ravessa।', 'আমার নাম রাভেসা।'],
  ['bn', 'g-bn/132', 'তুমি vs আপনি', 'তুমি বনাম আপনি'],
  ['ru', 's-ru/868', 'Где можно подключиться к Wi-Fi?', 'Где можно подключиться к вай-фай?'],
  ['ru', 'ru/2697', 'USB-порт', 'ю-эс-би-порт'],
  // Mandarin the voice has no sound for, in the nearest it can say.
  ['zh', 's-zh/1308', '这种药对儿童安全吗？', '这种药对而童安全吗？'],
  ['zh', 's-zh/1635', '你有几个兄弟姐妹？', '你有几个西拥弟姐妹？'],
  // A row that is one punctuation mark or sign: its name.
  ['fr', 'g-fr/313', '()', 'parenthèses'],
  ['fr', 'g-fr/311', '« »', 'guillemets'],
  ['ro', 'g-ro/143', ',', 'virgulă'],
  ['ja', 'g-ja/107', '、 (،)', '読点'],
  ['zh', 'g-zh/120', '……', '省略号'],
  ['bn', 'pr-bn/48', 'ং', 'অনুস্বার'],
  // Plain rows stay as they are, punctuation that shapes intonation included.
  ['fr', 'fr/1135', 'Où est la gare ?', 'Où est la gare ?'],
  ['es', 's-es/754', 'Creo que sí, lo leo: ...', 'Creo que sí, lo leo: ...'],
  ['de', 'de/3161', 'weder ... noch', 'weder ... noch'],
];

// Forms the data may come to hold.
const FORMS = [
  ['en', 'The bus leaves at 9:05.', 'The bus leaves at 9 oh 5.'],
  ['en', 'It is 12:00 - lunch time.', "It is 12 o'clock, lunch time."],
  ['it', 'Alle 9:05 parte.', 'Alle 9 e 5 parte.'],
  ['de', 'Der Zug fährt um 9:05 Uhr.', 'Der Zug fährt um 9 Uhr 5.'],
  ['es', 'Son las 9:05 – llegamos tarde.', 'Son las 9 y 5, llegamos tarde.'],
];

describe('speechText', () => {
  it.each(ROWS)('%s %s', (languageCode, _clip, text, said) => {
    expect(speechText(text, languageCode)).toBe(said);
  });

  it.each(FORMS)('%s: %s', (languageCode, text, said) => {
    expect(speechText(text, languageCode)).toBe(said);
  });
});
