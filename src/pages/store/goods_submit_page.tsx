import { useController } from '@/base/controller';
import { dp, sp, toImageUrl } from '@/utils/extension';
import { ActionButton } from '@/widget/action_button';
import { CloseIconButton } from '@/widget/close_icon_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DashedBorder } from '@/widget/dashed_border';
import { GoodsSubmitController, type GoodsSubmitDeps } from './goods_submit_controller';

/** Step 1 of the package wizard: the main images. */
export function GoodsSubmitPage({ args, deps }: { args?: number; deps?: Partial<GoodsSubmitDeps> }) {
  const controller = useController(
    () => new GoodsSubmitController(typeof args === 'number' ? args : undefined, deps),
  );
  const images = controller.state.images;
  const tile = dp(94);
  const first = images[0];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <CustomAppBar title="发布商品" />
      <div style={{ flex: 1, overflowY: 'auto', padding: dp(12) }}>
        <div style={{ background: '#FFFFFF', borderRadius: dp(8), padding: dp(16) }}>
          <div style={{ fontSize: sp(14), color: '#333333' }}>
            套餐主图{' '}
            <span aria-hidden="true" style={{ color: '#999999' }}>
              ⓘ
            </span>
          </div>
          <div style={{ fontSize: sp(12), color: '#999999', marginTop: dp(6) }}>
            主图将展示在推荐页，可添加多张图片，请上传本套餐整体或者套餐包含内的商品图片
          </div>
          <DashedBorder width="100%" height={dp(160)} style={{ marginTop: dp(12), overflow: 'hidden' }}>
            {first !== undefined ? (
              <img
                className="goods-preview"
                src={toImageUrl(first)}
                alt="套餐主图预览"
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            ) : (
              <span style={{ color: '#D8D8D8', fontSize: sp(13) }}>套餐主图</span>
            )}
          </DashedBorder>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(9), marginTop: dp(12) }}>
            <DashedBorder width={tile} height={tile}>
              <button
                type="button"
                aria-label="添加主图"
                onClick={() => void controller.selectImages()}
                style={{ border: 'none', background: 'transparent', fontSize: sp(28), color: '#D8D8D8' }}
              >
                +
              </button>
            </DashedBorder>
            {images.map((path, i) => (
              <div
                key={`${i}-${path}`}
                className="goods-image"
                style={{ position: 'relative', width: tile, height: tile }}
              >
                <img
                  src={toImageUrl(path)}
                  alt="套餐主图"
                  style={{ width: tile, height: tile, objectFit: 'cover', borderRadius: dp(4) }}
                />
                <CloseIconButton size={16} onClick={() => controller.removeImage(path)} />
              </div>
            ))}
          </div>
        </div>
        <div style={{ marginTop: dp(24) }}>
          <ActionButton text="下一步" size="small" width="100%" onPressed={() => controller.nextStep()} />
        </div>
      </div>
    </div>
  );
}
