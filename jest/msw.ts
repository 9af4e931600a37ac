import { setupServer } from 'msw/node';

/** The base address the app talks to under Jest (see jest/setup.ts). */
export const TEST_BACKEND = 'https://backend.test/';

export const mswServer = setupServer();
