import { CustomAppBar } from '@/widget/custom_app_bar';
import { StoreScoreList } from './store_score_list';

export function GoodsCommentPage() {
  return (
    <div className="goods-comment-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title="更多评论" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <StoreScoreList />
      </div>
    </div>
  );
}
