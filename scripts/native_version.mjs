import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// package.json's version is the app's version everywhere: the stores show the native projects' numbers
// and the update check compares the web build's (VITE_APP_VERSION, set by vite.config.ts) with the
// server's, so the sync step writes it into both native projects.

/** The build number of "major.minor.patch": major × 10000 + minor × 100 + patch, which only grows. */
export function versionCode(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The version "${version}" is not major.minor.patch.`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`The version "${version}" has a part above 99.`);
  return major * 10000 + minor * 100 + patch;
}

function rewrite(path, edits) {
  const before = readFileSync(path, 'utf8');
  let after = before;
  for (const [pattern, value] of edits) {
    if (!pattern.test(after)) throw new Error(`${path} has no ${pattern}`);
    after = after.replace(pattern, value);
  }
  if (after !== before) writeFileSync(path, after);
  return after !== before;
}

/** Writes the version into the Android and Xcode projects under `root`; answers the files changed. */
export function writeNativeVersion(root, version) {
  const code = versionCode(version);
  const gradle = join(root, 'android', 'app', 'build.gradle');
  const xcode = join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj');
  const changed = [];
  if (
    rewrite(gradle, [
      [/versionCode \d+/, `versionCode ${code}`],
      [/versionName "[^"]*"/, `versionName "${version}"`],
    ])
  ) {
    changed.push(gradle);
  }
  if (
    rewrite(xcode, [
      [/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`],
      [/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${code};`],
    ])
  ) {
    changed.push(xcode);
  }
  return changed;
}
