import type { RequestApi } from '@/utils/api';

// Matches an API endpoint on any origin: the app's server base is a build setting, and the demo
// serves it from the page's own origin. Endpoints come from the app's `Api` table, so a path is
// spelled once; a bare name is only for the fake server's own probes outside that table.
export function apiPath(endpoint: RequestApi | string): string {
  return typeof endpoint === 'string' ? `*/api/v1/${endpoint}` : `*${endpoint.url}`;
}
