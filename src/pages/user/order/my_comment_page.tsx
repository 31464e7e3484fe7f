/*
 * Draws a review with its author, words, pictures, shop and the merchant's reply, all from texts
 * fixed in the markup. It takes no props, keeps no state and sends no request itself, so the
 * content changes only by editing the markup or the shared picture helper.
 */
import { LocationIcon } from '@/pages/xiang/xiang_icons';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { demoPicture } from './order_static_parts';
import './my_comment_page.css';

export function MyCommentPage() {
  // Read once per render and used for five images: the author's avatar, the three review pictures
  // and the shop's avatar. They therefore share one source, and the index is enough as a key for
  // the three in the loop, since their number and order are fixed.
  const picture = demoPicture();
  return (
    <div className="my-comment-page">
      <CustomAppBar title="我的评价" />
      <div className="my-comment-page-card">
        <div className="my-comment-page-head">
          <img src={picture} alt="" className="my-comment-page-avatar" />
          <span className="my-comment-page-name">禾小苗</span>
          <span className="my-comment-page-date">2021.11.10</span>
        </div>
        <div className="my-comment-page-words">非常喜欢，这个套餐很不错，有肉，有水果蔬</div>
        <div className="my-comment-page-pictures">
          {[0, 1, 2].map((i) => (
            <img key={i} src={picture} alt="" className="my-comment-page-picture" />
          ))}
        </div>
        <div className="my-comment-page-shop">
          <img src={picture} alt="" className="my-comment-page-avatar" />
          <div className="my-comment-page-shop-texts">
            <div className="my-comment-page-shop-name">青禾西餐厅</div>
            <div className="my-comment-page-address">
              <LocationIcon />
              <span className="my-comment-page-address-text">杭州市西湖区文三路100号青禾大厦一楼</span>
            </div>
          </div>
        </div>
        <div className="my-comment-page-reply">
          <span>商家回复：</span>
          <span className="my-comment-page-reply-text">非常感谢您的支持与喜欢，谢谢！</span>
        </div>
      </div>
    </div>
  );
}
