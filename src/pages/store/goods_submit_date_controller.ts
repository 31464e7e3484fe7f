/*
 * Takes the usage rules and the agreement, then sends the whole wizard map as one package. The
 * rules live in the state while they are edited and enter the shared map only once submit has
 * passed its checks. A successful submit shows its message for a second and opens the goods
 * manager; a failed one returns to the form for another try.
 */
import { submitGoods } from '@/api/store_goods';
import { Controller } from '@/base/controller';
import type { GoodsSubmitBody } from '@/utils/api_table';
import { delay } from '@/utils/formatters';
import { showHudInfo, showHudSuccess } from '@/utils/hud';
import { endEdit, pushAndRemove, withName } from '@/utils/navigation';
import type { GoodsWizardMap } from '@/utils/route_args';
import { hasContent, readDeltaText } from '@/widget/delta_editor/delta_document';
import { type RichTextStepState, storedDocument } from './goods_submit_rules_controller';

export type GoodsSubmitDateState = RichTextStepState & { agreed: boolean; submitting: boolean };

export type GoodsSubmitDateDeps = {
  /**
   * Replaceable together with the delay and the navigation, so submitting can be run without a
   * server, a wait or a router.
   */
  submitGoods: typeof submitGoods;
  delay: (seconds: number) => Promise<void>;
  /** A fresh goods manager over the dashboard (over nothing when there is none). */
  openManager: () => void;
};

const defaultDeps: GoodsSubmitDateDeps = {
  submitGoods,
  delay,
  openManager: () => void pushAndRemove('/goods_manager', { predicate: withName('/my_store_home_page') }),
};

export const rulesPlaceholder = [
  '有效期',
  '   2022.01.01 至 2022.12.30',
  '',
  '使用时间',
  '   24小时可用',
  '',
  '使用规则',
  '   餐巾纸费：咨询商家',
  '   店内无包间',
  '   商店提供免费WiFi',
].join('\n');

/** Step 5 of the package wizard: the usage rules, the agreement, and publishing. */
export class GoodsSubmitDateController extends Controller<GoodsSubmitDateState> {
  private readonly deps: GoodsSubmitDateDeps;

  constructor(
    readonly map: GoodsWizardMap,
    deps: Partial<GoodsSubmitDateDeps> = {},
  ) {
    // Begins with the rules already in the map, which step 1 took from the stored package or left
    // blank for a new one.
    super({ document: storedDocument(map, 'rules'), agreed: false, submitting: false });
    this.deps = { ...defaultDeps, ...deps };
  }

  setDocument(text: string): void {
    this.set({ document: text });
  }

  toggleAgreement(): void {
    this.set({ agreed: !this.state.agreed });
  }

  async submit(): Promise<void> {
    endEdit();
    // Drops a second press while a request is running.
    if (this.state.submitting) return;
    if (!this.state.agreed) {
      showHudInfo('请同意青禾集商品发布规则');
      return;
    }
    // Looks at the content read from the document, not at whether the stored string is empty.
    if (!hasContent(readDeltaText(this.state.document))) {
      showHudInfo('请添加规则描述');
      return;
    }
    const map = this.map;
    map.set('rules', this.state.document);
    map.delete('image_host');
    // Chooses between the two success messages further down.
    const adding = map.get('status') === 'add';
    this.set({ submitting: true });
    // A refusal shows its message; a transport failure its cleaned message; the HUD never stays.
    const result = await this.call((signal) => this.deps.submitGoods(goodsSubmitBody(map), signal), {
      failure: 'info',
    });
    if (!result.ok) {
      // Only a failure frees the form again. After a success submitting stays true, so a press
      // during the one-second wait cannot publish the package twice.
      this.set({ submitting: false });
      return;
    }
    showHudSuccess(adding ? '发布成功' : '修改成功');
    await this.deps.delay(1);
    this.deps.openManager();
  }
}

/** The wizard's fields as the package is sent. */
function goodsSubmitBody(map: GoodsWizardMap): GoodsSubmitBody {
  // The map's values are untyped, so these two are checked before use: images that are no array
  // become an empty list, and an id that is no number, as for a new package, is sent as undefined.
  const images = map.get('images[]');
  const id = map.get('id');
  return {
    status: map.get('status') === 'add' ? 'add' : 'edit',
    id: typeof id === 'number' ? id : undefined,
    'images[]': Array.isArray(images) ? images : [],
    title: map.get('title'),
    start_time: map.get('start_time'),
    end_time: map.get('end_time'),
    cover_image: map.get('cover_image'),
    price: map.get('price'),
    discount_price: map.get('discount_price'),
    stock: map.get('stock'),
    description: map.get('description'),
    rules: map.get('rules'),
    content: map.get('content'),
  };
}
