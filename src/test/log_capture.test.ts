import { describe, expect, it } from 'vitest';
import { loggedLines } from './log_capture';

describe('log capture', () => {
  it('keeps a test’s log lines, with the stack of a logged failure', () => {
    console.log('▶️ تشغيل:', 'clip');
    console.debug(new Error('boom'));
    const [line, failure] = loggedLines();
    expect(line).toBe('▶️ تشغيل: clip');
    expect(failure).toMatch(/^Error: boom\n\s+at /);
  });

  it('starts every test with no lines', () => {
    expect(loggedLines()).toEqual([]);
  });
});
