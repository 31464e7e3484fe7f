import { useController } from '@/base/controller';
import { dp, sp } from '@/utils/extension';
import { MyTextField } from '@/utils/my_text_field';
import type { GoodsWizardMap } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { GoodsSubmitNextController, type GoodsSubmitNextDeps } from './goods_submit_next_controller';

function Note() {
  return (
    <div style={{ fontSize: sp(11), color: '#726DFF', margin: `${dp(4)}px 0 ${dp(10)}px` }}>* 提示文案</div>
  );
}

const boxed = { background: '#F7F7F7', borderRadius: dp(6), padding: `0 ${dp(10)}px` } as const;

/** Step 2 of the package wizard: title, prices and stock. */
export function GoodsSubmitNextPage({
  args,
  deps,
}: {
  args: GoodsWizardMap;
  deps?: Partial<GoodsSubmitNextDeps>;
}) {
  const controller = useController(() => new GoodsSubmitNextController(args, deps));
  const s = controller.state;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <CustomAppBar title="发布商品" />
      <div style={{ flex: 1, overflowY: 'auto', padding: dp(12) }}>
        <div style={{ background: '#FFFFFF', borderRadius: dp(8), padding: dp(16) }}>
          <div style={{ fontSize: sp(14), color: '#333333' }}>商品标题</div>
          <div style={{ fontSize: sp(12), color: '#999999', margin: `${dp(4)}px 0 ${dp(8)}px` }}>
            请用一句话简单描述商品的特色或卖点。
          </div>
          <div style={boxed}>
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
          <div style={{ fontSize: sp(14), color: '#333333' }}>设置价格/库存</div>
          <div style={{ fontSize: sp(12), color: '#999999', margin: `${dp(4)}px 0 ${dp(8)}px` }}>
            请合理设置商品价格和库存，折扣越大更容易吸引消费者，价格过高可能会影响转化率哦。
          </div>
          <div style={{ display: 'flex', gap: dp(10) }}>
            <div style={{ ...boxed, flex: 1 }}>
              <MyTextField
                aria-label="原价"
                hintText="输入原价"
                keyboardType="decimal"
                value={s.price}
                onChanged={(t) => controller.setField('price', t)}
              />
            </div>
            <div style={{ ...boxed, flex: 1 }}>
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
          <div style={boxed}>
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
        <div style={{ marginTop: dp(24) }}>
          <ActionButton text="下一步" size="small" width="100%" onPressed={() => controller.nextStep()} />
        </div>
      </div>
    </div>
  );
}
