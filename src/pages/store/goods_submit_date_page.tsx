import { useController } from '@/base/controller';
import { dp, sp } from '@/utils/extension';
import type { GoodsWizardMap } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import {
  GoodsSubmitDateController,
  type GoodsSubmitDateDeps,
  rulesPlaceholder,
} from './goods_submit_date_controller';
import { RichTextStep } from './rich_text_step';

/** Step 5 of the package wizard: the usage rules, the agreement and publishing. */
export function GoodsSubmitDatePage({
  args,
  deps,
}: {
  args: GoodsWizardMap;
  deps?: Partial<GoodsSubmitDateDeps>;
}) {
  const controller = useController(() => new GoodsSubmitDateController(args, deps));
  const agreed = controller.state.agreed;
  return (
    <RichTextStep
      label="规则描述"
      hint="请添加套餐使用规则"
      placeholder={rulesPlaceholder}
      document={controller.state.document}
      onDocument={(t) => controller.setDocument(t)}
      bottom={
        <>
          <button
            type="button"
            role="checkbox"
            aria-checked={agreed}
            onClick={() => controller.toggleAgreement()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dp(6),
              border: 'none',
              background: 'transparent',
              padding: 0,
              marginBottom: dp(10),
            }}
          >
            <span
              style={{
                width: dp(14),
                height: dp(14),
                borderRadius: '50%',
                border: '1px solid #726DFF',
                boxSizing: 'border-box',
                background: agreed ? 'radial-gradient(#726DFF 45%, transparent 50%)' : 'transparent',
              }}
            />
            <span style={{ fontSize: sp(11), color: '#333333' }}>同意青禾集商品发布规则</span>
          </button>
          <ActionButton text="提交" size="small" width="100%" onPressed={() => void controller.submit()} />
        </>
      }
    />
  );
}
