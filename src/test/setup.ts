import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { captureLogs, releaseLogs } from './log_capture';

beforeEach(({ onTestFailed }) => {
  const logs = captureLogs();
  onTestFailed(() => logs.print());
});

afterEach(() => {
  cleanup();
  releaseLogs();
});
