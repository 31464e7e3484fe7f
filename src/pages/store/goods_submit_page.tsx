import { useController } from '@/base/controller';
import { dp, sp, toImageUrl } from '@/utils/extension';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ImageGridView } from '@/widget/image_grid/image_grid_view';
import { GoodsSubmitController, type GoodsSubmitDeps } from './goods_submit_controller';

/** Step 1 of the package wizard: the main images. */
export function GoodsSubmitPage({ args, deps }: { args?: number; deps?: Partial<GoodsSubmitDeps> }) {
  const controller = useController(
    () => new GoodsSubmitController(typeof args === 'number' ? args : undefined, deps),
  );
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
          <ImageGridView
            grid={controller.grid}
            label="套餐主图"
            addLabel="添加主图"
            urlOf={toImageUrl}
            previewClassName="goods-preview"
            tileClassName="goods-image"
          />
        </div>
        <div style={{ marginTop: dp(24) }}>
          <ActionButton text="下一步" size="small" width="100%" onPressed={() => controller.nextStep()} />
        </div>
      </div>
    </div>
  );
}
