import { useController } from '@/base/controller';
import { dp, sp } from '@/utils/extension';
import type { RouteArg } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { CloseIconButton } from '@/widget/close_icon_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DashedBorder } from '@/widget/dashed_border';
import {
  StoreInfoEditSubmitController,
  type StoreInfoEditSubmitDeps,
} from './store_info_edit_submit_controller';

/** Step 2 of the shop information editor: the shop photos, and saving. */
export function StoreInfoEditSubmitPage({
  args,
  deps,
}: {
  args?: RouteArg<'/StoreInfoEditSubmitPage'>;
  deps?: Partial<StoreInfoEditSubmitDeps>;
}) {
  const controller = useController(() => new StoreInfoEditSubmitController(args, deps));
  const s = controller.state;
  const tile = dp(94);
  const first = s.images[0];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <CustomAppBar title="店铺信息" />
      <div style={{ flex: 1, overflowY: 'auto', padding: dp(12) }}>
        <div style={{ background: '#FFFFFF', borderRadius: dp(8), padding: dp(16) }}>
          <div
            style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(14), color: '#333333' }}
          >
            <span>店铺图片</span>
            <span aria-hidden="true" style={{ color: '#999999' }}>
              ⓘ
            </span>
          </div>
          <DashedBorder width="100%" height={dp(160)} style={{ marginTop: dp(12), overflow: 'hidden' }}>
            {first !== undefined ? (
              <img
                className="shop-preview"
                src={s.imageHost + first}
                alt="店铺图片预览"
                style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: dp(6) }}
              />
            ) : (
              <span style={{ color: '#D8D8D8', fontSize: sp(13) }}>店铺图片</span>
            )}
          </DashedBorder>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(9), marginTop: dp(12) }}>
            <DashedBorder width={tile} height={tile}>
              <button
                type="button"
                aria-label="添加店铺图片"
                onClick={() => void controller.selectImages()}
                style={{ border: 'none', background: 'transparent', fontSize: sp(28), color: '#D8D8D8' }}
              >
                +
              </button>
            </DashedBorder>
            {s.images.map((path, i) => (
              <div
                key={`${i}-${path}`}
                className="shop-photo"
                style={{ position: 'relative', width: tile, height: tile }}
              >
                <img
                  src={s.imageHost + path}
                  alt="店铺图片"
                  style={{ width: tile, height: tile, objectFit: 'cover', borderRadius: dp(4) }}
                />
                <CloseIconButton size={16} onClick={() => controller.removeImage(path)} />
              </div>
            ))}
          </div>
        </div>
        <div style={{ marginTop: dp(24) }}>
          <ActionButton
            text="发布"
            size="small"
            width="100%"
            onPressed={() => void controller.handleSubmit()}
          />
        </div>
      </div>
    </div>
  );
}
