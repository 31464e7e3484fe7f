/*
 * Shows a review summary made wholly of constants: an overall score, four partial scores, a row of
 * filter chips and four identical comments. The selected chip is the single piece of state, and it
 * affects the chips alone.
 */
import { useState } from 'react';
import { assetUrl } from '@/utils/area_data';
import { CheckButtons } from '@/widget/check_buttons';
import './store_score_list.css';

// A fixed review summary of a sample venue.

const sample = () => assetUrl('assets/images/xiang/store_sample.png');

/**
 * The ids are what the selection state stores and compares, so they must stay unique; the array
 * order is the one the test expects on screen.
 */
const filters = [
  { id: 1, name: '全部', amount: 200 },
  { id: 2, name: '晒图评论', amount: 200 },
  { id: 3, name: '最新', amount: 200 },
  { id: 4, name: '味道赞', amount: 200 },
  { id: 5, name: '回头客', amount: 200 },
  { id: 6, name: '低分评价', amount: 200 },
];

/**
 * Exported so that the test can count comments by the exact text instead of repeating it.
 */
export const sampleCommentText =
  '非常喜欢，这个套餐很不错，有肉，有水果蔬菜还搭配饮料，非常赞~评价内容最多显示3行，超过部分点击内容进入展开查看…';

function StoreScoreTotal() {
  return (
    <div className="store-score-total store-score-list-total">
      <div className="store-score-list-score">
        <div className="store-score-list-score-value">4.5</div>
        <div className="store-score-list-score-label">整体评分</div>
      </div>
      <div className="store-score-list-counts">
        {['口碑', '服务', '性价比', '环境'].map((name) => (
          <div className="store-score-list-count" key={name}>
            <div className="store-score-list-count-value">4.6</div>
            <div className="store-score-list-count-label">{name}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Takes no props, so each use looks the same; the avatar and the four pictures share one image.
 */
function CommentItem() {
  return (
    <div className="comment-item store-score-list-comment">
      <div className="store-score-list-comment-head">
        <img className="store-score-list-avatar" src={sample()} alt="" />
        <div>
          <div className="store-score-list-comment-name">禾小苗</div>
          <div className="store-score-list-comment-score">我是评分</div>
        </div>
      </div>
      <div className="store-score-list-comment-text">{sampleCommentText}</div>
      <div className="store-score-list-pictures">
        {[0, 1, 2, 3].map((i) => (
          <img className="store-score-list-picture" key={i} src={sample()} alt="" />
        ))}
      </div>
    </div>
  );
}

export function StoreScoreList() {
  // Starts at 1, the id of 全部, so one chip is pressed from the first render. The value is an id
  // and not an index: tapping the fourth chip stores 4.
  const [selected, setSelected] = useState(1);
  return (
    <div className="store-score-list">
      <StoreScoreTotal />
      <div className="store-score-list-filters">
        <CheckButtons items={filters} selectedId={selected} onTap={setSelected} />
      </div>
      {[0, 1, 2, 3].map((i) => (
        <CommentItem key={i} />
      ))}
    </div>
  );
}
