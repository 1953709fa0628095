// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { spanishNumber, spanishReading } from './spanish_reading.mjs';

describe('spanishReading', () => {
  it.each([
    ['Hola', 'أولا'],
    ['¿Qué tal?', 'كي تال'],
    ['¡Qué alegría verte!', 'كي أليغريا بيرتي'],
    ['Sí, soy yo', 'سي، سوي يو'],
    ['Bienvenido/a', 'بيينبينيدو/ا'],
    ['Encantado/a de conocerte', 'إنكانتادو/ا دي كونوثيرتي'],
    ['¿Cómo está usted?', 'كومو إستا أوستيد'],
    ['Mi nombre completo es...', 'مي نومبري كومبليتو إس...'],
    ['¿Estás casado/a?', 'إستاس كاسادو/ا'],
    ['Nací en 1990', 'ناثي إن ميل نوبيثيينتوس نوبينتا'],
    ['El prefijo de España es +34', 'إل بريفيخو دي إسبانيا إس ماس تريينتا إي كواترو'],
    ['¿Cómo se llama tu esposo/esposa?', 'كومو سي ياما تو إسبوسو/إسبوسا'],
    ['mañana', 'مانيانا'],
    ['¿Qué hora es? Son las 8:30', 'كي أورا إس سون لاس أوتشو إي ميديا'],
  ])('reads %s', (text, reading) => {
    expect(spanishReading(text)).toBe(reading);
  });

  it.each([
    [21, 'veintiuno'],
    [34, 'treinta y cuatro'],
    [100, 'cien'],
    [112, 'ciento doce'],
    [1990, 'mil novecientos noventa'],
  ])('says %i as %s', (n, words) => {
    expect(spanishNumber(n)).toBe(words);
  });
});
