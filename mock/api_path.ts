// Matches an API endpoint on any origin: the app's server base is a build setting, and the demo
// serves it from the page's own origin.
export function apiPath(endpoint: string): string {
  return `*/api/v1/${endpoint}`;
}
