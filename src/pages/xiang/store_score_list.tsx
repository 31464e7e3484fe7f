import { useState } from 'react';
import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';
import { CheckButtons } from '@/widget/check_buttons';

// A fixed review summary of a sample venue.

const sample = () => assetUrl('assets/images/xiang/store_sample.png');

const filters = [
  { id: 1, name: '全部', amount: 200 },
  { id: 2, name: '晒图评论', amount: 200 },
  { id: 3, name: '最新', amount: 200 },
  { id: 4, name: '味道赞', amount: 200 },
  { id: 5, name: '回头客', amount: 200 },
  { id: 6, name: '低分评价', amount: 200 },
];

export const sampleCommentText =
  '非常喜欢，这个套餐很不错，有肉，有水果蔬菜还搭配饮料，非常赞~评价内容最多显示3行，超过部分点击内容进入展开查看…';

function StoreScoreTotal() {
  return (
    <div
      className="store-score-total"
      style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: w(15) }}
    >
      <div style={{ textAlign: 'center' }}>
        <div style={{ fontSize: sp(28), color: '#726DFF', fontWeight: 600 }}>4.5</div>
        <div style={{ fontSize: sp(12), color: '#999999' }}>整体评分</div>
      </div>
      <div style={{ display: 'flex', flex: 1, justifyContent: 'space-between' }}>
        {['口碑', '服务', '性价比', '环境'].map((name) => (
          <div key={name} style={{ textAlign: 'center', fontSize: sp(12) }}>
            <div style={{ color: '#333333' }}>4.6</div>
            <div style={{ color: '#999999' }}>{name}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

function CommentItem() {
  return (
    <div className="comment-item" style={{ padding: w(15), borderTop: '1px solid #F5F5F5' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <img src={sample()} alt="" style={{ width: w(36), height: w(36), borderRadius: '50%' }} />
        <div>
          <div style={{ fontSize: sp(14), color: '#333333' }}>禾小苗</div>
          <div style={{ fontSize: sp(12), color: '#999999' }}>我是评分</div>
        </div>
      </div>
      <div
        style={{
          fontSize: sp(13),
          color: '#333333',
          marginTop: w(8),
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {sampleCommentText}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(6), marginTop: w(8) }}>
        {[0, 1, 2, 3].map((i) => (
          <img
            key={i}
            src={sample()}
            alt=""
            style={{ width: '100%', aspectRatio: '1', objectFit: 'cover' }}
          />
        ))}
      </div>
    </div>
  );
}

export function StoreScoreList() {
  const [selected, setSelected] = useState(1);
  return (
    <div className="store-score-list" style={{ background: '#fff' }}>
      <StoreScoreTotal />
      <div style={{ padding: `0 ${w(15)}px ${w(15)}px` }}>
        <CheckButtons items={filters} selectedId={selected} onTap={setSelected} />
      </div>
      {[0, 1, 2, 3].map((i) => (
        <CommentItem key={i} />
      ))}
    </div>
  );
}
