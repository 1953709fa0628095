// The app writes its progress and its expected failures with console.log (and
// debug/info). In tests those lines are kept here instead of the output, so a
// passing run stays quiet; a failing test prints its own lines, and a test can
// assert on them. Warnings and errors are never captured.

const LEVELS = ['log', 'info', 'debug'] as const;
type Level = (typeof LEVELS)[number];

const originals: Record<Level, (...args: unknown[]) => void> = {
  log: console.log,
  info: console.info,
  debug: console.debug,
};

let lines: string[] = [];

function text(args: readonly unknown[]): string {
  return args
    .map((arg) => (arg instanceof Error ? (arg.stack ?? String(arg)) : String(arg)))
    .join(' ');
}

/** Starts keeping the lines of one test; answers how to print them. */
export function captureLogs(): { print(): void } {
  const kept: string[] = [];
  lines = kept;
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => void kept.push(text(args));
  }
  return {
    print() {
      for (const line of kept) originals.log(line);
    },
  };
}

export function releaseLogs(): void {
  for (const level of LEVELS) console[level] = originals[level];
}

/** The lines the running test has logged so far. */
export function loggedLines(): readonly string[] {
  return lines;
}
