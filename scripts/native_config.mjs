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
 * The browser demo's values of the vendor settings (src/config.ts falls back to them). A phone build with
 * any of them would talk to no real service: chat, the map and crash reports would all fail.
 */
export const demoValues = {
  VITE_IM_APP_KEY: 'demoimappkey1',
  VITE_AMAP_WEB_KEY: 'demo-amap-web-key',
  VITE_AMAP_ANDROID_KEY: 'demo-amap-android-key',
  VITE_AMAP_IOS_KEY: 'demo-amap-ios-key',
  VITE_CRASH_APP_ID_ANDROID: '0000000000',
  VITE_CRASH_APP_ID_IOS: '0000000000',
  VITE_IOS_APP_STORE_ID: '0000000000',
};

function vendorProblems(env) {
  const problems = [];
  for (const [name, demo] of Object.entries(demoValues)) {
    const value = (env[name] ?? '').trim();
    if (value === '') problems.push(`${name} is not set: the build would use the demo's "${demo}".`);
    else if (value === demo || /^0+$/.test(value)) problems.push(`${name} still has the demo's value.`);
  }
  const mapHost = (env.VITE_AMAP_WEB_HOST ?? '').trim();
  if (mapHost === '') {
    problems.push('VITE_AMAP_WEB_HOST is not set: place search and addresses would have no host.');
  } else {
    const problem = httpsProblem('VITE_AMAP_WEB_HOST', mapHost);
    if (problem) problems.push(problem);
  }
  const site = (env.VITE_WEB_SITE ?? '').trim();
  if (site === '') {
    problems.push('VITE_WEB_SITE is not set: WeChat Pay on iOS needs it as its https universal link.');
  } else {
    const problem = httpsProblem('VITE_WEB_SITE', site);
    if (problem) problems.push(`${problem} WeChat Pay on iOS needs an https universal link.`);
  }
  return problems;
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
  problems.push(...vendorProblems(env));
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
