import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

describe('the native shell settings', () => {
  it('log no plugin calls, whose options hold the token and passwords', () => {
    expect(config.loggingBehavior).toBe('none');
  });

  it('shrink the web view above the keyboard, also under the overlaid status bar on Android', () => {
    expect(config.plugins?.Keyboard).toEqual({ resize: 'native', resizeOnFullScreen: true });
  });
});

describe('the Android shell', () => {
  const res = 'android/app/src/main';
  const read = (path: string) => readFileSync(join(res, path), 'utf8');

  it('takes no backup of the app', () => {
    expect(read('AndroidManifest.xml')).toMatch(/android:allowBackup="false"/);
  });

  it.each([
    ['a cloud backup', 'res/xml/data_extraction_rules.xml', 'cloud-backup'],
    ['a transfer to a new phone', 'res/xml/data_extraction_rules.xml', 'device-transfer'],
    ['an old-style backup', 'res/xml/backup_rules.xml', 'full-backup-content'],
  ])('leaves the preferences, databases and files out of %s', (_name, file, section) => {
    const text = read(file);
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(text)?.[1] ?? '';
    for (const domain of ['sharedpref', 'database', 'file', 'root']) {
      expect(body).toContain(`<exclude domain="${domain}" path="." />`);
    }
  });

  it('names both rule files in the manifest', () => {
    const manifest = read('AndroidManifest.xml');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
  });
});
