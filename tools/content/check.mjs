#!/usr/bin/env node
// Checks every built-in study-data file: structure, counts and clip numbers
// against the committed expected figures, and the script and punctuation of
// every filled text. Prints per file how many rows are complete.
//
//   node tools/content/check.mjs [--root <dir>] [--verbose]
//
// Exit 1 on a fault: a broken structure, a count or clip mismatch, an invalid
// filled text, or an empty text in a file listed in complete.json. Empty
// readings and meanings elsewhere are reported as incomplete only.

import { readdir, readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { FEATURES, LANGUAGE_CODES } from '../study_data.mjs';
import { describeFar, loadHelpers, measureLanguage } from './check_skeleton.mjs';
import { tableFaults } from './corrected_ids.mjs';
import { compareGiven, correctionKey, parseCorrections } from './given.mjs';
import { repeatCheck } from './repeats.mjs';
import {
  invisibleFault,
  meaningFault,
  oneLetterFault,
  punctuationFault,
  readingCopiesMeaning,
  readingFault,
  romajiFault,
  strayMarkFault,
} from './rules.mjs';

/** @typedef {import('../study_data.mjs').Feature} Feature */
/** @typedef {import('./given.mjs').Correction} Correction */
/** @typedef {import('./given.mjs').Packed} Packed */
/** @typedef {import('./study_file.mjs').CheckContext} CheckContext */
/** @typedef {import('./study_file.mjs').CheckedFile} CheckedFile */
/** @typedef {import('./study_file.mjs').FeatureModule} FeatureModule */
/** @typedef {import('./study_file.mjs').FileReport} FileReport */
/** @typedef {import('./study_file.mjs').StudyFile} StudyFile */

const HERE = dirname(fileURLToPath(import.meta.url));

const CORRECTIONS = 'tools/content/corrections.tsv';
const SKELETON_EXCEPTIONS = 'tools/content/skeleton/exceptions';
const COMPLETE = 'tools/content/complete.json';

/** Faults printed per file before the rest are only counted. */
const SHOWN_FAULTS = 40;

/**
 * @param {string} path
 * @returns {Promise<unknown>}
 */
async function readJson(path) {
  return JSON.parse(await readFile(path, 'utf8'));
}

/**
 * A feature's check_<feature>.mjs, or null while it has none.
 *
 * @param {string} modulesDir
 * @param {string} name
 * @returns {Promise<FeatureModule | null>}
 */
async function loadFeatureModule(modulesDir, name) {
  const path = join(modulesDir, `check_${name}.mjs`);
  if (!existsSync(path)) return null;
  return import(pathToFileURL(path).href);
}

/**
 * Whether a file's `languageCode` is one of the fifteen.
 *
 * @param {unknown} code
 * @returns {code is string}
 */
function isLanguageCode(code) {
  return typeof code === 'string' && LANGUAGE_CODES.includes(code);
}

/**
 * A text without its bracketed glosses.
 *
 * @param {string} text
 */
function withoutBrackets(text) {
  return text.replace(/\([^()]*\)|\[[^\]]*\]/g, ' ');
}

/**
 * The record one file's check writes its findings to.
 *
 * @param {string} path
 * @param {boolean} mustBeComplete
 * @returns {FileReport}
 */
function fileReport(path, mustBeComplete) {
  return { path, mustBeComplete, rows: 0, complete: 0, empty: 0, faults: [], warnings: [] };
}

/**
 * What a feature module's `check(file, ctx)` works with.
 *
 * @param {FileReport} report
 * @param {unknown} expected
 * @param {string} [languageCode]
 */
function contextFor(report, expected, languageCode = '') {
  /** @type {CheckContext} */
  const ctx = {
    expected,
    languageCode,
    mustBeComplete: report.mustBeComplete,
    fail(where, message) {
      report.faults.push(where ? `${where}: ${message}` : message);
    },
    /**
     * One study item: its source must be filled; a filled reading and meaning
     * must be valid; empty ones leave the row incomplete. `reading: 'free'`
     * skips the reading's script test (letter lists read in Latin letters);
     * `quoting` lets the meaning quote words of the source (lessons);
     * `sounds`: a drill row, whose meaning may name a single sound.
     * Answers whether the row is complete.
     */
    item(
      where,
      { sourceText, pronunciation, arabicText },
      { reading = 'arabic', quoting = false, sounds = false } = {},
    ) {
      report.rows += 1;
      let complete = true;
      if (typeof sourceText !== 'string') {
        ctx.fail(where, 'source text is not a text');
        complete = false;
      } else if (sourceText === '') {
        // Texts still to be written leave the row incomplete, as empty readings do.
        complete = false;
        report.empty += 1;
        if (report.mustBeComplete) ctx.fail(where, 'empty source text in a file marked complete');
      }
      if (typeof sourceText === 'string' && sourceText !== '') {
        const fault =
          invisibleFault(sourceText, 'source', languageCode) ??
          (languageCode === 'ja' ? romajiFault(withoutBrackets(sourceText)) : null);
        if (fault) {
          ctx.fail(where, `source ${JSON.stringify(sourceText)} ${fault}`);
          complete = false;
        }
      }
      /** @type {Array<[string, unknown, (text: string) => string | null]>} */
      const fields = [
        [
          'reading',
          pronunciation,
          reading === 'free'
            ? (text) => invisibleFault(text, 'reading')
            : (text) =>
                readingFault(text) ?? invisibleFault(text, 'reading') ?? strayMarkFault(text),
        ],
        [
          'meaning',
          arabicText,
          (text) =>
            meaningFault(text, typeof sourceText === 'string' ? sourceText : '', { quoting }) ??
            invisibleFault(text, 'meaning') ??
            strayMarkFault(text) ??
            (sounds ? null : oneLetterFault(text)),
        ],
      ];
      for (const [label, text, test] of fields) {
        if (typeof text !== 'string') {
          ctx.fail(where, `${label} is not a text`);
          complete = false;
        } else if (text === '') {
          complete = false;
          report.empty += 1;
          if (report.mustBeComplete) ctx.fail(where, `empty ${label} in a file marked complete`);
        } else {
          const fault = test(text);
          if (fault) {
            ctx.fail(where, `${label} ${JSON.stringify(text)} ${fault}`);
            complete = false;
          }
        }
      }
      if (typeof arabicText === 'string' && arabicText !== '' && typeof sourceText === 'string') {
        const fault = punctuationFault(arabicText, sourceText);
        if (fault) {
          ctx.fail(where, `meaning "${arabicText}" ${fault} (source "${sourceText}")`);
          complete = false;
        }
      }
      if (
        reading !== 'free' &&
        typeof pronunciation === 'string' &&
        typeof arabicText === 'string' &&
        readingCopiesMeaning(pronunciation, arabicText)
      ) {
        ctx.fail(where, `reading "${pronunciation}" repeats the meaning word for word`);
        complete = false;
      }
      if (complete) report.complete += 1;
      return complete;
    },
  };
  return ctx;
}

/**
 * Runs one feature module's check over one file with the common members and
 * item rules, as the whole run does; answers the faults. For tests on small files.
 *
 * @param {Pick<FeatureModule, 'check'>} module
 * @param {unknown} file
 * @param {{ expected?: unknown, mustBeComplete?: boolean }} [options]
 */
export function checkFile(module, file, { expected, mustBeComplete = false } = {}) {
  const report = fileReport('', mustBeComplete);
  const ctx = contextFor(report, expected, knownCode(file));
  if (checkCommonMembers(file, ctx)) module.check(file, ctx);
  return report.faults;
}

/**
 * The language code a parsed file names if it is one of the fifteen, else ''
 * (a file the check stops with at its common members).
 *
 * @param {unknown} file
 */
function knownCode(file) {
  const code =
    typeof file === 'object' && file !== null && 'languageCode' in file
      ? file.languageCode
      : undefined;
  return isLanguageCode(code) ? code : '';
}

/**
 * Members every file has, whatever its feature. Answers whether the file can
 * be checked on: an object with a known language code.
 *
 * @param {unknown} file
 * @param {CheckContext} ctx
 * @returns {file is CheckedFile}
 */
function checkCommonMembers(file, ctx) {
  if (typeof file !== 'object' || file === null || Array.isArray(file)) {
    ctx.fail('', 'the file is not a JSON object');
    return false;
  }
  const { languageCode, audioHost, audioFolder } = /** @type {StudyFile} */ (file);
  let sound = true;
  if (!isLanguageCode(languageCode)) {
    ctx.fail('languageCode', `"${languageCode}" is not one of the fifteen codes`);
    sound = false;
  }
  if (audioHost !== 'A' && audioHost !== 'B') {
    ctx.fail('audioHost', `${JSON.stringify(audioHost)} is neither "A" nor "B"`);
  }
  if (typeof audioFolder !== 'string' || !/^[a-z]+(-[a-z]+)?$/.test(audioFolder)) {
    ctx.fail('audioFolder', `${JSON.stringify(audioFolder)} is not a clip folder name`);
  }
  return sound;
}

/**
 * What a thrown value says.
 *
 * @param {unknown} error
 */
function messageOf(error) {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Every study-data file of one feature, with its expected figures, given texts and repeats.
 *
 * @param {string} root
 * @param {string} modulesDir
 * @param {Feature} feature
 * @param {Set<string>} completeList
 * @param {Map<string, Correction>} corrections
 */
async function checkFeature(root, modulesDir, feature, completeList, corrections) {
  const folder = join(root, feature.folder);
  if (!existsSync(folder)) return [];
  const names = (await readdir(folder)).filter((name) => name.endsWith('.json')).sort();
  const expectedPath = join(root, 'tools/content/expected', `${feature.name}.json`);
  const expectedAll = existsSync(expectedPath)
    ? /** @type {Record<string, unknown>} */ (await readJson(expectedPath))
    : null;
  const givenPath = join(root, 'tools/content/given', `${feature.name}.json`);
  const givenAll = existsSync(givenPath)
    ? /** @type {Record<string, Packed>} */ (await readJson(givenPath))
    : null;
  const module = await loadFeatureModule(modulesDir, feature.name);
  /** @type {FileReport[]} */
  const reports = [];
  /** @type {Map<string, string>} language code → the file that has it */
  const seen = new Map();
  const repeats = repeatCheck(root, feature.name);

  for (const name of names) {
    const path = join(folder, name);
    const shown = relative(root, path);
    let file;
    try {
      file = await readJson(path);
    } catch (error) {
      const report = fileReport(shown, false);
      report.faults.push(`not readable as JSON: ${messageOf(error)}`);
      reports.push(report);
      continue;
    }
    const code = knownCode(file);
    const report = fileReport(shown, completeList.has(`${feature.name}/${code}`));
    if (code) report.entry = `${feature.name}/${code}`;
    reports.push(report);
    const ctx = contextFor(report, expectedAll?.[code], code);
    if (!checkCommonMembers(file, ctx)) continue;
    if (seen.has(code)) ctx.fail('languageCode', `"${code}" is also the code of ${seen.get(code)}`);
    seen.set(code, name);
    if (expectedAll && !expectedAll[code]) ctx.fail('', `no expected figures for "${code}"`);
    if (!module) {
      report.note = `no check_${feature.name}.mjs yet: common members only`;
      continue;
    }
    try {
      module.check(file, ctx);
      const packed = givenAll?.[code];
      if (packed && module.units) {
        compareGiven({
          feature: feature.name,
          language: code,
          units: module.units(file),
          packed,
          corrections,
          fail: ctx.fail,
        });
      } else if (givenAll && !packed) {
        ctx.fail('', `no given texts for "${code}"`);
      }
    } catch (error) {
      ctx.fail('', `the check stopped: ${messageOf(error)}`);
    }
    repeats.file(code, file, givenAll?.[code], ctx);
  }
  reports.push(...repeats.stale());

  if (expectedAll) {
    for (const code of Object.keys(expectedAll)) {
      if (!seen.has(code)) {
        const report = fileReport(`${feature.folder}/ (${code})`, false);
        report.faults.push(`no ${feature.name} file for "${code}"`);
        reports.push(report);
      }
    }
  }
  return reports;
}

/**
 * complete.json names every file that has expected figures (all of them, once
 * the data is written), and only files that exist.
 *
 * @param {string} root
 * @param {Set<string>} completeList
 * @param {FileReport[]} reports
 */
async function checkCompleteList(root, completeList, reports) {
  const report = fileReport(COMPLETE, false);
  report.note = 'files that may hold no empty text';
  const present = new Set(reports.flatMap((r) => (r.entry ? [r.entry] : [])));
  for (const entry of completeList) {
    if (!present.has(entry)) report.faults.push(`"${entry}" names no study-data file`);
  }
  for (const feature of FEATURES) {
    const expectedPath = join(root, 'tools/content/expected', `${feature.name}.json`);
    if (!existsSync(expectedPath)) continue;
    const expectedAll = /** @type {Record<string, unknown>} */ (await readJson(expectedPath));
    for (const code of Object.keys(expectedAll)) {
      const entry = `${feature.name}/${code}`;
      if (!completeList.has(entry)) report.faults.push(`"${entry}" is missing`);
    }
  }
  return report;
}

/**
 * corrections.tsv, keyed for the given-text comparison, and a report of its own faults.
 *
 * @param {string} root
 */
async function readCorrections(root) {
  const path = join(root, CORRECTIONS);
  const report = fileReport(CORRECTIONS, false);
  report.note = 'corrections of given texts';
  /** @type {Map<string, Correction>} */
  const corrections = new Map();
  if (!existsSync(path)) return { corrections, report };
  const parsed = parseCorrections(await readFile(path, 'utf8'));
  report.faults.push(...parsed.faults);
  for (const correction of parsed.corrections) {
    const { feature, language, place, field } = correction;
    const key = correctionKey(feature, language, place, field);
    const earlier = corrections.get(key);
    if (earlier) {
      report.faults.push(`line ${correction.line}: repeats line ${earlier.line}`);
    } else {
      corrections.set(key, correction);
    }
  }
  return { corrections, report };
}

/**
 * Per language with study files: the rows whose reading is far from what the
 * source sounds like (check_skeleton.mjs), unless listed as reviewed.
 *
 * @param {string} root
 * @param {FileReport[]} reports
 */
async function checkReadingsAgainstSources(root, reports) {
  const codes = LANGUAGE_CODES.filter((code) => reports.some((r) => r.entry?.endsWith(`/${code}`)));
  if (codes.length === 0) return [];
  const helpers = await loadHelpers();
  const exceptionsDir = join(root, SKELETON_EXCEPTIONS);
  return codes.map((code) => {
    const { checked, far, stale } = measureLanguage(root, code, helpers, { exceptionsDir });
    const report = fileReport(`${SKELETON_EXCEPTIONS}/${code}.txt`, false);
    report.note = `readings against sources: ${far.length} of ${checked} rows far, ${far.length - far.filter((r) => r.listed).length} not listed as reviewed`;
    for (const row of far) if (!row.listed) report.faults.push(describeFar(row).trim());
    for (const key of stale) report.warnings.push(`listed row no longer far or gone: ${key}`);
    return report;
  });
}

/**
 * @param {number} part
 * @param {number} whole
 */
function percent(part, whole) {
  return whole === 0 ? '0%' : `${Math.floor((part / whole) * 1000) / 10}%`;
}

/**
 * `root`: the checkout whose study data is checked; `modulesDir`: where the
 * check_<feature>.mjs modules are looked for (this folder).
 *
 * @param {{ root: string, modulesDir?: string, verbose?: boolean, log?: (line: string) => void }} options
 */
export async function run({ root, modulesDir = HERE, verbose = false, log = console.log }) {
  const completePath = join(root, COMPLETE);
  const completeList = new Set(
    existsSync(completePath) ? /** @type {string[]} */ (await readJson(completePath)) : [],
  );
  const { corrections, report: correctionsReport } = await readCorrections(root);
  /** @type {FileReport[]} */
  const reports = [];
  for (const feature of FEATURES) {
    reports.push(...(await checkFeature(root, modulesDir, feature, completeList, corrections)));
  }
  for (const correction of corrections.values()) {
    if (!correction.used) {
      correctionsReport.faults.push(
        `line ${correction.line}: no given ${correction.field} of ${correction.feature}/${correction.language} at ${correction.place}`,
      );
    }
  }
  correctionsReport.faults.push(...(await tableFaults(root)));
  if (correctionsReport.faults.length > 0) reports.push(correctionsReport);
  reports.push(...(await checkReadingsAgainstSources(root, reports)));
  const completeReport = await checkCompleteList(root, completeList, reports);
  if (completeReport.faults.length > 0) reports.push(completeReport);
  let faults = 0;
  for (const report of reports) {
    faults += report.faults.length;
    const mark = report.faults.length ? '✗' : '✓';
    const done = report.note
      ? report.note
      : `${report.complete}/${report.rows} rows complete (${percent(report.complete, report.rows)})`;
    const extra = report.mustBeComplete ? ', marked complete' : '';
    log(`${mark} ${report.path}: ${done}${extra}`);
    const limit = verbose ? report.faults.length : SHOWN_FAULTS;
    for (const fault of report.faults.slice(0, limit)) log(`    ${fault}`);
    for (const warning of report.warnings) log(`    warning: ${warning}`);
    if (report.faults.length > limit) {
      log(`    … and ${report.faults.length - limit} more (--verbose shows all)`);
    }
  }
  log(faults ? `${faults} fault(s)` : 'no faults');
  return faults === 0;
}

/** @param {string[]} argv */
function parseArgs(argv) {
  const options = { root: resolve(HERE, '../..'), verbose: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--root') options.root = resolve(argv[++i]);
    else if (argv[i] === '--verbose') options.verbose = true;
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  return options;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const ok = await run(parseArgs(process.argv.slice(2)));
  process.exit(ok ? 0 : 1);
}
