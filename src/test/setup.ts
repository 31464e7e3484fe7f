import '@testing-library/jest-dom/vitest';
import { server } from '@mock/node';
import { clearRecorded } from '@mock/recorder';
import { resetStore } from '@mock/store';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetStore();
  clearRecorded();
});
afterAll(() => server.close());
