import { apiPath, demoProbes } from '../api_path';
import { ok } from '../envelope';
import { demoHttp } from '../handle';

// Endpoints of the core that need no data of their own.
export const coreHandlers = [demoHttp.all(apiPath(demoProbes.ping), () => ok({ pong: true }))];
