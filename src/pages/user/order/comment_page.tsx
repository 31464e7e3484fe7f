/*
 * Draws the review form and keeps the chosen pictures in component state. A tap on the upload
 * button opens the media picker, and what it returns is added behind the pictures already shown.
 * Each picture is then drawn from its thumbnail, or from its path when it has none.
 */
import { useState } from 'react';
import { type MediaItem, MediaPicker } from '@/plugins/media_picker';
import { assetUrl } from '@/utils/area_data';
import { MyTextField } from '@/utils/export';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import './comment_page.css';

/** "发表评价": a fixed review form; each pick appends up to three pictures. */
export function CommentPage() {
  const [pictures, setPictures] = useState<MediaItem[]>([]);
  const pick = async () => {
    try {
      // max limits one pick and not the page: picking 3 and then 3 again shows 6 pictures.
      const { items } = await MediaPicker.pick({ kind: 'image', max: 3 });
      // The updater form reads the list as it stands when the pick resolves, so pictures added in
      // the meantime are kept. An empty pick sets no state and causes no redraw.
      if (items.length > 0) setPictures((shown) => [...shown, ...items]);
    } catch {
      // Leaving the picker or a refused library adds nothing.
    }
  };
  return (
    <div className="comment-page">
      <CustomAppBar title="发表评价" />
      <div className="comment-page-body">
        <div className="comment-page-card">
          <div className="comment-page-label">评价描述*</div>
          <div className="comment-page-field">
            <MyTextField
              hintText="请输入您的评价"
              maxLines={5}
              keyboardType="multiline"
              className="comment-page-text"
            />
          </div>
          <div className="comment-page-pictures">
            <button type="button" className="comment-upload comment-page-upload" onClick={() => void pick()}>
              <img
                src={assetUrl('assets/images/ic_forward.png')}
                alt=""
                className="comment-page-upload-icon"
              />
              <span className="comment-page-upload-label">上传图片</span>
            </button>
            {pictures.map((p, i) => (
              <img
                key={`${i}-${p.id}`}
                className="comment-picture comment-page-picture"
                src={p.thumbnail ?? p.path}
                alt=""
              />
            ))}
          </div>
        </div>
      </div>
      <div className="comment-page-bottom">
        <ActionButton text="发布" size="default" width="100%" />
      </div>
    </div>
  );
}
