import { LocationIcon } from '@/pages/xiang/xiang_icons';
import { sp, w } from '@/utils/extension';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { demoPicture } from './order_static_parts';

export function MyCommentPage() {
  const picture = demoPicture();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F8' }}>
      <CustomAppBar title="我的评价" />
      <div style={{ background: '#fff', borderRadius: w(10), margin: w(12), padding: w(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <img src={picture} alt="" style={{ width: w(36), height: w(36), borderRadius: '50%' }} />
          <span style={{ flex: 1, fontSize: sp(14) }}>禾小苗</span>
          <span style={{ fontSize: sp(12), color: '#999999' }}>2021.11.10</span>
        </div>
        <div style={{ fontSize: sp(13), marginTop: w(10) }}>非常喜欢，这个套餐很不错，有肉，有水果蔬</div>
        <div style={{ display: 'flex', gap: w(6), marginTop: w(10) }}>
          {[0, 1, 2].map((i) => (
            <img
              key={i}
              src={picture}
              alt=""
              style={{ flex: 1, minWidth: 0, height: 100, objectFit: 'cover', borderRadius: w(6) }}
            />
          ))}
        </div>
        <div
          style={{
            display: 'flex',
            gap: w(8),
            background: '#F6F7F8',
            borderRadius: w(6),
            padding: w(8),
            marginTop: w(10),
          }}
        >
          <img src={picture} alt="" style={{ width: w(36), height: w(36), borderRadius: '50%' }} />
          <div style={{ minWidth: 0 }}>
            <div style={{ fontSize: sp(13) }}>青禾西餐厅</div>
            <div
              style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(12), color: '#999999' }}
            >
              <LocationIcon />
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                杭州市西湖区文三路100号青禾大厦一楼
              </span>
            </div>
          </div>
        </div>
        <div
          style={{
            background: '#F6F7F8',
            borderRadius: w(6),
            padding: w(8),
            marginTop: w(10),
            fontSize: sp(12),
          }}
        >
          <span>商家回复：</span>
          <span style={{ color: '#999999' }}>非常感谢您的支持与喜欢，谢谢！</span>
        </div>
      </div>
    </div>
  );
}
