import { useController } from '@/base/controller';
import { config } from '@/config';
import { dp, sp } from '@/utils/extension';
import type { GoodsWizardMap } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import {
  GoodsSubmitDescriptionController,
  type GoodsSubmitDescriptionDeps,
} from './goods_submit_description_controller';

/** Step 3 of the package wizard: the description pictures. */
export function GoodsSubmitDescriptionPage({
  args,
  deps,
}: {
  args: GoodsWizardMap;
  deps?: Partial<GoodsSubmitDescriptionDeps>;
}) {
  const controller = useController(() => new GoodsSubmitDescriptionController(args, deps));
  const host = controller.imageHost ?? config.imageBase;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <CustomAppBar title="发布商品" />
      <div style={{ flex: 1, overflowY: 'auto', padding: dp(12) }}>
        <div style={{ background: '#FFFFFF', borderRadius: dp(8), padding: dp(16) }}>
          <div style={{ fontSize: sp(14), color: '#333333' }}>
            商品图片{' '}
            <span aria-hidden="true" style={{ color: '#999999' }}>
              ⓘ
            </span>
          </div>
          <div style={{ fontSize: sp(12), color: '#999999', margin: `${dp(4)}px 0 ${dp(10)}px` }}>
            请上传套餐内单品图片
          </div>
          <div style={{ minHeight: dp(400), background: '#F7F7F7', borderRadius: dp(6), overflow: 'hidden' }}>
            {controller.state.paths.map((path, i) => (
              <button
                key={`${i}-${path}`}
                type="button"
                className="description-image"
                onClick={() => void controller.removeAt(i)}
                style={{
                  display: 'block',
                  width: '100%',
                  border: 'none',
                  padding: 0,
                  background: 'transparent',
                }}
              >
                <img src={`${host}${path}`} alt="商品图片" style={{ display: 'block', width: '100%' }} />
              </button>
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(10) }}>
            <ActionButton text="添加图片" size="mini" onPressed={() => void controller.addImages()} />
          </div>
        </div>
        <div style={{ marginTop: dp(24) }}>
          <ActionButton text="下一步" size="small" width="100%" onPressed={() => controller.nextStep()} />
        </div>
      </div>
    </div>
  );
}
