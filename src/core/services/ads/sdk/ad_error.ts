export interface AdError {
  readonly code: number;
  readonly message: string;
}

export const AdErrors = {
  noFill: { code: 3, message: 'No fill: the test advertisement was not served.' },
  disposed: { code: 8, message: 'The advertisement was released.' },
  alreadyUsed: { code: 9, message: 'The advertisement has already been used.' },
  busy: { code: 10, message: 'Another advertisement is on the screen.' },
  showRefused: { code: 11, message: 'The advertisement could not be shown.' },
  noUnitId: { code: 1, message: 'No advertising unit identifier.' },
  off: { code: 0, message: 'Advertising is off: its start-up failed.' },
} as const satisfies Record<string, AdError>;
