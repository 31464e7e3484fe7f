/*
 * Draws the title, price and stock form on top of a controller built from the passed map. The
 * fields take their value from the controller's state and send typed text back through setField,
 * so the text stays as typed until nextStep reads it. Checks, messages and navigation are left to
 * the controller.
 */
import { useController } from '@/base/controller';
import { MyTextField } from '@/utils/my_text_field';
import type { GoodsWizardMap } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { GoodsSubmitNextController, type GoodsSubmitNextDeps } from './goods_submit_next_controller';
import './goods_submit_next_page.css';

/**
 * Shared by the title, the prices and the stock, so that the line under them stays the same.
 */
function Note() {
  return <div className="goods-submit-next-note">* 提示文案</div>;
}

/** Step 2 of the package wizard: title, prices and stock. */
export function GoodsSubmitNextPage({
  args,
  deps,
}: {
  /**
   * The controller keeps this very map and writes into it on a successful next step, so other
   * holders of the map see the change.
   */
  args: GoodsWizardMap;
  /**
   * A member left out falls back to the controller's default, so the clock can be replaced alone.
   */
  deps?: Partial<GoodsSubmitNextDeps>;
}) {
  // The hook gets a factory, not an instance: a controller built directly in the render body would
  // start from the map again on each render and lose the typed text.
  const controller = useController(() => new GoodsSubmitNextController(args, deps));
  const s = controller.state;
  return (
    <div className="goods-submit-next-page">
      <CustomAppBar title="发布商品" />
      <div className="goods-submit-next-scroll">
        <div className="goods-submit-next-card">
          <div className="goods-submit-next-heading">商品标题</div>
          <div className="goods-submit-next-hint">请用一句话简单描述商品的特色或卖点。</div>
          <div className="goods-submit-next-box">
            <MyTextField
              aria-label="商品标题"
              hintText="输入商品名称"
              maxLines={3}
              minLines={3}
              textInputAction="search"
              value={s.title}
              onChanged={(t) => controller.setField('title', t)}
            />
          </div>
          <Note />
          <div className="goods-submit-next-heading">设置价格/库存</div>
          <div className="goods-submit-next-hint">
            请合理设置商品价格和库存，折扣越大更容易吸引消费者，价格过高可能会影响转化率哦。
          </div>
          <div className="goods-submit-next-prices">
            <div className="goods-submit-next-box goods-submit-next-price">
              <MyTextField
                aria-label="原价"
                hintText="输入原价"
                keyboardType="decimal"
                value={s.price}
                onChanged={(t) => controller.setField('price', t)}
              />
            </div>
            <div className="goods-submit-next-box goods-submit-next-price">
              <MyTextField
                aria-label="折后价"
                hintText="输入折后价"
                keyboardType="decimal"
                value={s.discountPrice}
                onChanged={(t) => controller.setField('discountPrice', t)}
              />
            </div>
          </div>
          <Note />
          <div className="goods-submit-next-box">
            <MyTextField
              aria-label="库存"
              hintText="输入库存"
              keyboardType="number"
              value={s.stock}
              onChanged={(t) => controller.setField('stock', t)}
            />
          </div>
          <Note />
        </div>
        <div className="goods-submit-next-next">
          <ActionButton text="下一步" size="small" width="100%" onPressed={() => controller.nextStep()} />
        </div>
      </div>
    </div>
  );
}
