import { afterEach, beforeEach, vi } from 'vitest';
import { endTestIds, startTestIds } from './fixtureIds';

// Every test makes its fixtures' ids afresh, whatever ran before it.
beforeEach(() => {
  startTestIds();
});
afterEach(() => {
  endTestIds();
});

// An unexpected console.error is a fault in the code under test.
let errors: unknown[][] = [];
beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
});
afterEach(() => {
  if (errors.length > 0) throw new Error(`console.error was called: ${JSON.stringify(errors[0])}`);
});
