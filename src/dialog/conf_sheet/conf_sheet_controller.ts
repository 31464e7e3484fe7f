import { type ConfessionOrder, fetchConfessionTemplates, submitConfessionOrder } from '@/api/conf';
import { Controller } from '@/base/controller';
import { MyException } from '@/base/entity/my_exception';
import { ServerCode } from '@/base/entity/server_code';
import type { ConfessionTemplateEntity } from '@/models/confession_template_entity';
import { failureText, showHudInfo, showToast } from '@/utils/hud';
import { endEdit, popAndPush, push } from '@/utils/navigation';
import { appNavigator, type RouteEntry } from '@/utils/navigator';
import type { RouteArg, RouteName } from '@/utils/route_args';
import { SP } from '@/utils/sp';
import { withHud } from '@/utils/with_hud';
import { showNormalAlert } from '../normal_alert';
import { showConfSubmitDialog } from './conf_submit_dialog';

export const confRulesTitle = '告白规则';
export const confRulesText =
  '发送告白，则不可拒绝对方的见面相亲，否则会受到平台规则处罚（同理，您收到谁的告白，对方也是明确不会拒绝您的相亲见面请求），请确定您愿意和对方见面，再行发送。';
export const blankOwnTextText = '请写上你自己喜欢的文案把！';

/** The value of the own-text row; 0 means nothing chosen. */
export const ownTextId = -1;

export type ConfSheetView = {
  templateId: number;
  ownText: string;
  /** The letters left and the texts; none until they have arrived. */
  templates: ConfessionTemplateEntity | undefined;
};

type Replace = <N extends RouteName>(name: N, args?: RouteArg<N>) => void;

export type ConfSheetDeps = {
  fetchConfessionTemplates: typeof fetchConfessionTemplates;
  submitConfessionOrder: typeof submitConfessionOrder;
  /** The rules alert before an order; true for "确定". */
  confirmRules: () => Promise<boolean | undefined>;
  editOwnText: (text: string) => Promise<string | undefined>;
  /** Puts a route in place of the sheet. */
  replaceSheet: Replace;
};

/**
 * Replaces the sheet by a route. When the sheet has been closed while the order was on its way, the
 * route opens over whatever is there instead of popping a route that is not the sheet; when something
 * opened over the sheet meanwhile (a dialog), the sheet still closes, so it never stays under its
 * replacement.
 */
function replacing(entry: RouteEntry | null): Replace {
  return (name, args) => {
    if (entry !== null && appNavigator.top === entry) {
      void popAndPush(name, { args });
      return;
    }
    if (entry !== null && appNavigator.stack.includes(entry)) appNavigator.close(entry);
    void push(name, { args });
  };
}

/**
 * The confession sheet: the ready-made texts or an own one, and the order that sends it. Each order uses
 * up a letter, so one goes at a time: "发送" and the rules alert's "确定" do nothing while one is on its
 * way, and "发送" opens one alert at a time.
 */
export class ConfSheetController extends Controller<ConfSheetView> {
  private readonly deps: ConfSheetDeps;
  private confirming = false;
  private ordering = false;

  constructor(
    readonly singleId: number,
    readonly videoId: number | undefined,
    entry: RouteEntry | null,
    deps: Partial<ConfSheetDeps> = {},
  ) {
    super({ templateId: 0, ownText: '', templates: undefined });
    this.deps = {
      fetchConfessionTemplates,
      submitConfessionOrder,
      confirmRules: () => showNormalAlert(confRulesTitle, { message: confRulesText, cancel: '取消' }),
      editOwnText: showConfSubmitDialog,
      replaceSheet: replacing(entry),
      ...deps,
    };
  }

  /** An order is on its way. */
  get sending(): boolean {
    return this.ordering;
  }

  protected override async onStart(): Promise<void> {
    // On a failure the spinner stays: the sheet has nothing to offer without the texts.
    const result = await this.call((signal) => this.deps.fetchConfessionTemplates(signal));
    if (result.ok) this.set({ templates: result.value });
  }

  chooseTemplate(id: number | undefined): void {
    if (typeof id !== 'number') return;
    this.set({ templateId: id });
    endEdit();
  }

  async chooseOwnText(): Promise<void> {
    this.set({ templateId: ownTextId });
    const text = await this.deps.editOwnText(this.state.ownText.trim());
    this.set({ ownText: text ? text : '' });
  }

  async editOwnText(): Promise<void> {
    const text = await this.deps.editOwnText(this.state.ownText.trim());
    if (text !== undefined) this.set({ ownText: text });
  }

  /** "发送": the rules first, then the order. */
  async confirmSend(): Promise<void> {
    if (this.confirming || this.ordering) return;
    this.confirming = true;
    let ok: boolean | undefined;
    try {
      ok = await this.deps.confirmRules();
    } finally {
      this.confirming = false;
    }
    if (ok) await this.send();
  }

  /** The order built from what is chosen; none when there is nothing to send. */
  private order(): ConfessionOrder | undefined {
    const { templateId, ownText, templates } = this.state;
    const base = { video_id: this.videoId, single_id: this.singleId };
    if (templateId === ownTextId) {
      if (ownText.trim() === '') {
        showToast(blankOwnTextText);
        return undefined;
      }
      return { ...base, template_id: 0, confession_words: ownText };
    }
    const chosen = templates?.list?.find((t) => t.id === templateId);
    // Nothing chosen yet: nothing to send.
    if (chosen === undefined) return undefined;
    return { ...base, template_id: templateId, confession_words: chosen.content };
  }

  async send(): Promise<void> {
    if (this.ordering) return;
    const order = this.order();
    if (order === undefined) return;
    this.ordering = true;
    this.update();
    const refused = () => endEdit();
    // Not tied to the sheet's lifetime: the letter is used up once the order is sent, so its answer
    // still leads on after the sheet has closed.
    const result = await withHud((signal) => this.deps.submitConfessionOrder(order, signal), {
      busy: false,
      failure: 'info',
      on: {
        [ServerCode.noLettersLeft]: () => {
          refused();
          if (SP.needView) {
            this.deps.replaceSheet('/conf_send_pay', {
              status: '告白',
              confession_words: order.confession_words,
              template_id: order.template_id,
              id: this.singleId,
            });
          } else {
            showHudInfo('告白失败');
          }
        },
        [ServerCode.realNameRequired]: (e: MyException) => {
          refused();
          showHudInfo(failureText(e) ?? '');
          this.deps.replaceSheet('/single_auth_page');
        },
      },
    });
    this.ordering = false;
    this.update();
    if (result.ok) {
      this.deps.replaceSheet('/conf_send_success', {
        order_no: result.value.order_no,
        pay_time: result.value.pay_time,
        left_confession: result.value.left_confession,
        name: '告白',
        send_count: '1',
        payAmount: '0.00',
        payWay: 1,
        payWayText: '套餐扣减',
        id: this.singleId,
      });
    } else if (result.error instanceof MyException) {
      refused();
    }
  }
}
