import { useController } from '@/base/controller';
import { dp, sp } from '@/utils/extension';
import type { RouteArg } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ImageGridView } from '@/widget/image_grid/image_grid_view';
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
