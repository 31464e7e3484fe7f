import { useEffect } from 'react';
import { assetUrl } from '@/utils/area_data';
import { dp } from '@/utils/extension';
import { MyUse } from '@/utils/my_use';
import { CustomAppBar } from '@/widget/custom_app_bar';

/** "/location_page": a search bar over nothing; its one-shot location is started and not used. */
export function LocationPage() {
  useEffect(() => {
    MyUse.instance.startLocation(() => {}).catch(() => undefined);
  }, []);
  return (
    <div className="location-page" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <CustomAppBar title="" />
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: dp(12) }}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: dp(6),
            height: dp(40),
            borderRadius: dp(22),
            background: '#F0F0F0',
            padding: `0 ${dp(12)}px`,
          }}
        >
          <img
            src={assetUrl('assets/images/ic_search.png')}
            alt=""
            style={{ width: dp(16), height: dp(16) }}
          />
          <input
            placeholder="搜索位置"
            style={{ flex: 1, border: 0, background: 'none', outline: 'none', fontSize: 14 }}
          />
        </div>
        <span style={{ color: '#999999', fontSize: 14 }}>取消</span>
      </div>
    </div>
  );
}
