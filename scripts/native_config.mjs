import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// A phone build must talk to a real API server over https and load pictures and agreement pages from a
// real image host. The browser demo's defaults (the embedded fake API, pictures on the page's own origin)
// mean nothing inside the app shell, so a native sync of such a build is refused.

/** The Capacitor commands that put the built web app into the native projects. */
export const shippingCommands = ['sync', 'copy', 'run', 'build'];

function httpsProblem(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} ("${value}") is not an address.`;
  }
  if (url.protocol === 'http:') return `${name} ("${value}") is an http address; the phone needs https.`;
  if (url.protocol !== 'https:') return `${name} ("${value}") is not an https address.`;
  return null;
}

/**
 * What is wrong with these build settings for a phone, or an empty list. `bundle` is the text of the
 * built scripts: the settings must be the ones the build was made with.
 */
export function nativeConfigProblems(env, bundle) {
  const problems = [];
  const api = (env.VITE_API_BASE ?? '').trim();
  const images = (env.VITE_IMAGE_BASE ?? '').trim();
  if (api === '') {
    problems.push('VITE_API_BASE is not set: the app would ship with the demo API.');
  } else {
    const problem = httpsProblem('VITE_API_BASE', api);
    if (problem) problems.push(problem);
    else if (bundle !== undefined && !bundle.includes(api.replace(/\/+$/, ''))) {
      problems.push(`The build in dist/ was not made with VITE_API_BASE "${api}": run npm run build again.`);
    }
  }
  if (images === '') {
    problems.push('VITE_IMAGE_BASE is not set: pictures and agreement pages would have no host.');
  } else {
    const problem = httpsProblem('VITE_IMAGE_BASE', images);
    if (problem) problems.push(problem);
  }
  return problems;
}

/** The text of every script of the build in `dir`, or undefined when there is no build. */
export function readBundle(dir) {
  const assets = join(dir, 'assets');
  if (!existsSync(assets)) return undefined;
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}
