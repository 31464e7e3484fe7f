/*
 * Connects the details controller to the shared rich text layout: the document goes down as a
 * property, edits come back through setDocument, and the button calls nextStep, which refuses an
 * empty document.
 */
import { useController } from '@/base/controller';
import type { GoodsWizardMap } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import {
  detailsPlaceholder,
  GoodsSubmitRulesController,
  type GoodsSubmitRulesDeps,
} from './goods_submit_rules_controller';
import { RichTextStep } from './rich_text_step';

/** Step 4 of the package wizard: the package details. */
export function GoodsSubmitRulesPage({
  args,
  deps,
}: {
  /**
   * Its 'content' entry seeds the editor and is overwritten only when the next step succeeds.
   */
  args: GoodsWizardMap;
  deps?: Partial<GoodsSubmitRulesDeps>;
}) {
  const controller = useController(() => new GoodsSubmitRulesController(args, deps));
  return (
    <RichTextStep
      label="商品描述"
      hint="请添加套餐内容详细文字描述"
      placeholder={detailsPlaceholder}
      document={controller.state.document}
      onDocument={(t) => controller.setDocument(t)}
      bottom={
        <ActionButton text="下一步" size="small" width="100%" onPressed={() => controller.nextStep()} />
      }
    />
  );
}
