import type { RequestHandler } from 'msw';
import { coreHandlers } from './core';

// Every subsystem's handlers, in one list for the unit tests, the end-to-end tests and the demo.
// Add a subsystem's file here.
export const handlers: RequestHandler[] = [...coreHandlers];
