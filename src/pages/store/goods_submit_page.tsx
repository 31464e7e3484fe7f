/*
 * Draws the first wizard step as an image grid with a button below it. The images belong to the
 * controller's grid, which is handed to the grid view, and toImageUrl turns its entries into
 * addresses for display. What happens on moving on is decided in the controller's nextStep.
 */
import { useController } from '@/base/controller';
import { toImageUrl } from '@/utils/extension';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ImageGridView } from '@/widget/image_grid/image_grid_view';
import { GoodsSubmitController, type GoodsSubmitDeps } from './goods_submit_controller';
import './goods_submit_page.css';

/** Step 1 of the package wizard: the main images. */
export function GoodsSubmitPage({ args, deps }: { args?: number; deps?: Partial<GoodsSubmitDeps> }) {
  // The type of args is gone at run time, so a route argument of another kind is turned into
  // undefined here and the controller receives a number or nothing.
  const controller = useController(
    () => new GoodsSubmitController(typeof args === 'number' ? args : undefined, deps),
  );
  return (
    <div className="goods-submit-page">
      <CustomAppBar title="发布商品" />
      <div className="goods-submit-scroll">
        <div className="goods-submit-card">
          <div className="goods-submit-heading">
            套餐主图{' '}
            <span aria-hidden="true" className="goods-submit-info">
              ⓘ
            </span>
          </div>
          <div className="goods-submit-hint">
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
        <div className="goods-submit-next">
          <ActionButton text="下一步" size="small" width="100%" onPressed={() => controller.nextStep()} />
        </div>
      </div>
    </div>
  );
}
