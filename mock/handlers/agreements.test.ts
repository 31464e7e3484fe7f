import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { RequestApi } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { toImageUrl } from '@/utils/extension';

describe('the demo image host', () => {
  it.each([
    ['/app/user_agreement.html', '青禾集用户协议'],
    ['/app/privacy_agreement.html', '隐私政策'],
    ['/app/shop_agreement.html', '商家服务协议'],
  ])('serves %s as a Chinese page of its own', async (path, title) => {
    const text = await ApiNet.aMapGo(new RequestApi(toImageUrl(path, config.imageBase), 'get'));
    expect(text).toContain('<meta charset="utf-8">');
    expect(text).toContain(`<title>${title}</title>`);
    expect(text).not.toContain('id="root"');
  });

  it('answers 404 for a page it does not have', async () => {
    const response = await fetch(toImageUrl('/app/missing.html', config.imageBase));
    expect(response.status).toBe(404);
  });
});
