import { http } from 'msw';
import { apiPath, demoProbes } from '../api_path';
import { ok } from '../envelope';

// Endpoints of the core that need no data of their own.
export const coreHandlers = [http.all(apiPath(demoProbes.ping), () => ok({ pong: true }))];
