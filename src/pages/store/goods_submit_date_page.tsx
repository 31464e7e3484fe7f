/*
 * Puts the rules editor of the wizard's last step together with an agreement box and the submit
 * button. The text and the agreement come from GoodsSubmitDateController and go back to it on each
 * change; the page keeps nothing itself.
 */
import { useController } from '@/base/controller';
import type { GoodsWizardMap } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import {
  GoodsSubmitDateController,
  type GoodsSubmitDateDeps,
  rulesPlaceholder,
} from './goods_submit_date_controller';
import { RichTextStep } from './rich_text_step';
import './goods_submit_date_page.css';

/** Step 5 of the package wizard: the usage rules, the agreement and publishing. */
export function GoodsSubmitDatePage({
  args,
  deps,
}: {
  /**
   * The map shared by the steps; submit writes the rules into this very object.
   */
  args: GoodsWizardMap;
  deps?: Partial<GoodsSubmitDateDeps>;
}) {
  const controller = useController(() => new GoodsSubmitDateController(args, deps));
  // Drives both aria-checked and the drawn mark, so they cannot disagree. The submit button stays
  // usable without it, and the controller answers with a message.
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
            className="goods-submit-date-agree"
          >
            <span
              className={
                agreed ? 'goods-submit-date-mark goods-submit-date-mark-on' : 'goods-submit-date-mark'
              }
            />
            <span className="goods-submit-date-agree-text">同意青禾集商品发布规则</span>
          </button>
          <ActionButton text="提交" size="small" width="100%" onPressed={() => void controller.submit()} />
        </>
      }
    />
  );
}
