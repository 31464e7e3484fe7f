import { Controller } from '@/base/controller';
import { showHudInfo } from '@/utils/hud';
import { endEdit, push } from '@/utils/navigation';
import type { GoodsWizardMap } from '@/utils/route_args';
import { deltaText, hasContent, readDeltaText } from '@/widget/delta_editor/delta_document';

export type RichTextStepState = {
  /** The document as Delta JSON. */
  document: string;
};

/** The stored document of a wizard key, as an editor opens it (an unreadable one as empty). */
export function storedDocument(map: GoodsWizardMap, key: string): string {
  return deltaText(readDeltaText(map.get(key)));
}

export const detailsPlaceholder = [
  '• 招牌乳鸽 2 选 1',
  '   经典盐焗鸽                      ￥49',
  '   传统生炸红烧鸽               ￥52',
  '',
  '• 食过返寻味',
  '   石锅蟹黄豆腐                  ￥43',
  '   菜心炒鸽杂                      ￥46',
  '   咸鱼茄子煲                      ￥39',
].join('\n');

export type GoodsSubmitRulesDeps = { openStep5: (map: GoodsWizardMap) => void };

/** Step 4 of the package wizard: the package details as rich text. */
export class GoodsSubmitRulesController extends Controller<RichTextStepState> {
  private readonly deps: GoodsSubmitRulesDeps;

  constructor(
    readonly map: GoodsWizardMap,
    deps: Partial<GoodsSubmitRulesDeps> = {},
  ) {
    super({ document: storedDocument(map, 'content') });
    this.deps = { openStep5: (m) => void push('/goods_next_date_submit', { args: m }), ...deps };
  }

  setDocument(text: string): void {
    this.set({ document: text });
  }

  nextStep(): void {
    endEdit();
    if (!hasContent(readDeltaText(this.state.document))) {
      showHudInfo('请添加商品描述');
      return;
    }
    this.map.set('content', this.state.document);
    this.deps.openStep5(this.map);
  }
}
