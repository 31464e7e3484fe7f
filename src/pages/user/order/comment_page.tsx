import { useState } from 'react';
import { type MediaItem, MediaPicker } from '@/plugins/media_picker';
import { assetUrl } from '@/utils/area_data';
import { MyTextField } from '@/utils/export';
import { sp, w } from '@/utils/extension';
import { safeInset } from '@/utils/screens';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';

/** "发表评价": a fixed review form; each pick appends up to three pictures. */
export function CommentPage() {
  const [pictures, setPictures] = useState<MediaItem[]>([]);
  const pick = async () => {
    try {
      const { items } = await MediaPicker.pick({ kind: 'image', max: 3 });
      if (items.length > 0) setPictures((shown) => [...shown, ...items]);
    } catch {
      // Leaving the picker or a refused library adds nothing.
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F8' }}>
      <CustomAppBar title="发表评价" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ background: '#fff', borderRadius: w(10), margin: w(12), padding: w(12) }}>
          <div style={{ fontSize: sp(14) }}>评价描述*</div>
          <div
            style={{
              background: '#F6F7F8',
              borderRadius: w(6),
              height: 120,
              padding: w(8),
              marginTop: w(8),
              boxSizing: 'border-box',
            }}
          >
            <MyTextField
              hintText="请输入您的评价"
              maxLines={5}
              keyboardType="multiline"
              style={{ height: '100%' }}
            />
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(10) }}>
            <button
              type="button"
              className="comment-upload"
              onClick={() => void pick()}
              style={{
                width: 60,
                height: 60,
                border: 'none',
                background: '#F6F7F8',
                borderRadius: w(6),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src={assetUrl('assets/images/ic_forward.png')} alt="" style={{ width: 20, height: 20 }} />
              <span style={{ fontSize: sp(10), color: '#999999' }}>上传图片</span>
            </button>
            {pictures.map((p, i) => (
              <img
                key={`${i}-${p.id}`}
                className="comment-picture"
                src={p.thumbnail ?? p.path}
                alt=""
                style={{ width: 60, height: 60, objectFit: 'cover', borderRadius: w(6) }}
              />
            ))}
          </div>
        </div>
      </div>
      <div style={{ padding: `${w(10)}px ${w(16)}px ${safeInset.abovePx(w(20))}` }}>
        <ActionButton text="发布" size="default" width="100%" />
      </div>
    </div>
  );
}
