/*
 * Draws the photo step of the shop editor and passes its actions to the controller. The grid view
 * works directly on the controller's grid, so adding and removing photos does not pass through
 * this component, while the publish button starts the submit. The component keeps no state of its
 * own and shows what the controller holds.
 */
import { useController } from '@/base/controller';
import { dp } from '@/utils/extension';
import type { RouteArg } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ImageGridView } from '@/widget/image_grid/image_grid_view';
import {
  StoreInfoEditSubmitController,
  type StoreInfoEditSubmitDeps,
} from './store_info_edit_submit_controller';
import './store_info_edit_submit_page.css';

/** Step 2 of the shop information editor: the shop photos, and saving. */
export function StoreInfoEditSubmitPage({
  args,
  deps,
}: {
  /**
   * May be missing; the controller then starts with no photos, and a submit asks for one.
   */
  args?: RouteArg<'/StoreInfoEditSubmitPage'>;
  deps?: Partial<StoreInfoEditSubmitDeps>;
}) {
  const controller = useController(() => new StoreInfoEditSubmitController(args, deps));
  // The image host from this state is put in front of a path only for display; the grid itself
  // keeps relative paths, which are what the save sends.
  const s = controller.state;
  return (
    <div className="store-info-edit-submit-page">
      <CustomAppBar title="店铺信息" />
      <div className="store-info-edit-submit-scroll">
        <div className="store-info-edit-submit-card">
          <div className="store-info-edit-submit-heading">
            <span>店铺图片</span>
            <span aria-hidden="true" className="store-info-edit-submit-info">
              ⓘ
            </span>
          </div>
          <ImageGridView
            grid={controller.grid}
            label="店铺图片"
            addLabel="添加店铺图片"
            urlOf={(path) => s.imageHost + path}
            previewClassName="shop-preview"
            tileClassName="shop-photo"
            previewRadius={dp(6)}
          />
        </div>
        <div className="store-info-edit-submit-next">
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
