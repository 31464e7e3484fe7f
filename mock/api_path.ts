import { providerNotifyEndpoint } from '@/plugins/pay_demo/provider_report';
import { Api, RequestApi } from '@/utils/api';

// Matches an API endpoint on any origin: the app's server base is a build setting, and the demo
// serves it from the page's own origin. Endpoints come from the app's `Api` table, so a path is
// spelled once.
export function apiPath(endpoint: RequestApi): string {
  return `*${endpoint.url}`;
}

/** The fake server's own probes under the API prefix: no endpoint of the app. */
export const demoProbes = {
  ping: new RequestApi(`${Api.version}ping`),
  providerNotify: new RequestApi(`${Api.version}${providerNotifyEndpoint}`),
} as const;
