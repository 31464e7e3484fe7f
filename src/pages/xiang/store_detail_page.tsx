import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';
import { CustomAppBar } from '@/widget/custom_app_bar';

// A fixed description of a sample venue.

function Section({ title, lines }: { title: string; lines: readonly string[] }) {
  return (
    <div style={{ padding: `${w(12)}px ${w(16)}px` }}>
      <div style={{ fontSize: sp(15), fontWeight: 600, color: '#333333' }}>{title}</div>
      {lines.map((line) => (
        <div key={line} style={{ fontSize: sp(13), color: '#666666', marginTop: w(6) }}>
          {line}
        </div>
      ))}
    </div>
  );
}

export function StoreDetailPage() {
  const picture = assetUrl('assets/images/xiang/store_sample.png');
  return (
    <div
      className="store-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CustomAppBar title="故居餐厅" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Section title="温馨提示" lines={['周一至周日 9:00-22:00']} />
        <Section
          title="店铺描述"
          lines={[
            '信息齐全：环境、菜品等非常丰富',
            '服务态度：非常热情、反应速度快',
            '优惠力度：套餐丰富且折扣力度大',
          ]}
        />
        <Section title="营业许可资质" lines={[]} />
        <div style={{ display: 'flex', gap: w(10), padding: `0 ${w(16)}px` }}>
          {[0, 1, 2].map((i) => (
            <img key={i} src={picture} alt="" style={{ width: w(98), height: w(98), objectFit: 'cover' }} />
          ))}
        </div>
      </div>
    </div>
  );
}
