import { http } from 'msw';
import { apiPath } from '../api_path';
import { ok } from '../envelope';

// Endpoints of the core that need no data of their own.
export const coreHandlers = [http.all(apiPath('ping'), () => ok({ pong: true }))];
