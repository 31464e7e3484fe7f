/*
 * Checks that the agreement pages come back from the demo image host as pages of their own, and
 * that the copies under `public/` match the sources that the handlers import.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { RequestApi } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { toImageUrl } from '@/utils/extension';

describe('the demo image host', () => {
  it.each([
    ['/app/user_agreement.html', '青禾集用户协议'],
    ['/app/privacy_agreement.html', '青禾集隐私政策'],
    ['/app/shop_agreement.html', '商家服务协议'],
  ])('serves %s as a Chinese page of its own', async (path, title) => {
    const text = await ApiNet.aMapGo(new RequestApi(toImageUrl(path, config.imageBase), 'get'));
    expect(text).toContain('<meta charset="utf-8">');
    expect(text).toContain(`<title>${title}</title>`);
    expect(text).not.toContain('id="root"');
  });

  // Uses `fetch` directly because the status itself is what is tested.
  it('answers 404 for a page it does not have', async () => {
    const response = await fetch(toImageUrl('/app/missing.html', config.imageBase));
    expect(response.status).toBe(404);
  });
});

describe('the static copies of the demo site', () => {
  const source = join(process.cwd(), 'mock/demo_site');
  const copy = join(process.cwd(), 'public/demo-images/app');

  it('are the files the handlers serve, byte for byte', () => {
    const names = readdirSync(source).sort();
    // Comparing the sorted name lists catches a missing copy as well as a leftover one, which the
    // loop over the source names would not notice.
    expect(readdirSync(copy).sort()).toEqual(names);
    for (const name of names) {
      // The name is passed as the message, so a failure says which file differs.
      expect(readFileSync(join(copy, name)).equals(readFileSync(join(source, name))), name).toBe(true);
    }
  });
});
