/*
 * Shows a venue page made entirely of constant texts and one bundled picture; it takes no props
 * and requests nothing. `Section` draws a title over its lines, and the page stacks three of them
 * above a row of pictures.
 */
import { assetUrl } from '@/utils/area_data';
import { CustomAppBar } from '@/widget/custom_app_bar';
import './store_detail_page.css';

// A fixed description of a sample venue.

function Section({ title, lines }: { title: string; lines: readonly string[] }) {
  // A line is its own key, so lines within a section must differ. An empty list leaves the title
  // alone, as the licence section uses it.
  return (
    <div className="store-detail-page-section">
      <div className="store-detail-page-section-title">{title}</div>
      {lines.map((line) => (
        <div className="store-detail-page-section-line" key={line}>
          {line}
        </div>
      ))}
    </div>
  );
}

export function StoreDetailPage() {
  const picture = assetUrl('assets/images/xiang/store_sample.png');
  return (
    <div className="store-detail-page">
      <CustomAppBar title="故居餐厅" />
      <div className="store-detail-page-scroll">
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
        <div className="store-detail-page-licences">
          {[0, 1, 2].map((i) => (
            <img className="store-detail-page-licence" key={i} src={picture} alt="" />
          ))}
        </div>
      </div>
    </div>
  );
}
