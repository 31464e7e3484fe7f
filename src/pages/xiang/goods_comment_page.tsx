/*
 * A titled app bar above a scrolling area that holds the store score list; it keeps no state
 * itself.
 */
import { CustomAppBar } from '@/widget/custom_app_bar';
import { StoreScoreList } from './store_score_list';
import './goods_comment_page.css';

export function GoodsCommentPage() {
  return (
    <div className="goods-comment-page">
      <CustomAppBar title="更多评论" />
      <div className="goods-comment-page-scroll">
        <StoreScoreList />
      </div>
    </div>
  );
}
