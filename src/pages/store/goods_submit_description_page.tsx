/*
 * Shows the description pictures as buttons, each of which asks the controller to remove its
 * picture, with further buttons to add pictures and to go on. The paths come from the controller's
 * state, and the page only puts the host before them. The position is part of each picture's key,
 * so the same path may appear twice without the keys clashing.
 */
import { useController } from '@/base/controller';
import { config } from '@/config';
import type { GoodsWizardMap } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import {
  GoodsSubmitDescriptionController,
  type GoodsSubmitDescriptionDeps,
} from './goods_submit_description_controller';
import './goods_submit_description_page.css';

/** Step 3 of the package wizard: the description pictures. */
export function GoodsSubmitDescriptionPage({
  args,
  deps,
}: {
  /**
   * Kept by the controller and written to when the merchant goes on.
   */
  args: GoodsWizardMap;
  deps?: Partial<GoodsSubmitDescriptionDeps>;
}) {
  const controller = useController(() => new GoodsSubmitDescriptionController(args, deps));
  // The getter turns a blank host into undefined, which is what lets ?? reach the configured base.
  // Host and path are joined without a separator, so the slash between them must come from one of
  // the two.
  const host = controller.imageHost ?? config.imageBase;
  return (
    <div className="goods-submit-description-page">
      <CustomAppBar title="发布商品" />
      <div className="goods-submit-description-scroll">
        <div className="goods-submit-description-card">
          <div className="goods-submit-description-heading">
            商品图片{' '}
            <span aria-hidden="true" className="goods-submit-description-info">
              ⓘ
            </span>
          </div>
          <div className="goods-submit-description-hint">请上传套餐内单品图片</div>
          <div className="goods-submit-description-pictures">
            {controller.state.paths.map((path, i) => (
              <button
                key={`${i}-${path}`}
                type="button"
                className="description-image goods-submit-description-picture"
                onClick={() => void controller.removeAt(i)}
              >
                <img
                  src={`${host}${path}`}
                  alt="商品图片"
                  className="goods-submit-description-picture-image"
                />
              </button>
            ))}
          </div>
          <div className="goods-submit-description-add">
            <ActionButton text="添加图片" size="mini" onPressed={() => void controller.addImages()} />
          </div>
        </div>
        <div className="goods-submit-description-next">
          <ActionButton text="下一步" size="small" width="100%" onPressed={() => controller.nextStep()} />
        </div>
      </div>
    </div>
  );
}
