import dayjs from 'dayjs';
import { Controller } from '@/base/controller/controller';
import { eventBus, MyDataEvent } from '@/base/events/video_event';
import { popAndPush, popToHome } from '@/utils/navigation';
import type { ConfDetailArgs, ConfSendSuccessArgs } from '@/utils/route_args';
import { SP } from '@/utils/sp';

export type ConfSendSuccessState = { data: ConfSendSuccessArgs };

export type ConfSendSuccessDeps = {
  popToHome: () => void;
  popAndPush: (name: '/conf_detail_page', options: { args: ConfDetailArgs }) => unknown;
};

const defaultDeps: ConfSendSuccessDeps = {
  popToHome,
  popAndPush: (name, options) => popAndPush(name, options),
};

/** Openings already counted: StrictMode draws a page twice, the counter must rise once. */
const counted = new WeakSet<object>();

/** A whole number (Unix seconds, a count), from a number or the digits of a text; none otherwise. */
function secondsOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

/** The confirmation of a letter that went out, covered by the quota or paid. */
export class ConfSendSuccessController extends Controller<ConfSendSuccessState> {
  private readonly deps: ConfSendSuccessDeps;

  constructor(args: ConfSendSuccessArgs, deps: Partial<ConfSendSuccessDeps> = {}) {
    super({ data: args });
    this.deps = { ...defaultDeps, ...deps };
  }

  /**
   * Once for the opening that `opening` stands for: the stored user's letter counters take the letters
   * left that the page shows, so that the "me" tab and "我的消费" show the same figure; an opening that
   * brings no such figure raises the top-level counter by one. The "me" tab is told to read its figures
   * again.
   */
  static countOpening(opening: object, left?: unknown): void {
    if (counted.has(opening)) return;
    counted.add(opening);
    const user = SP.userInfo;
    if (!user) return;
    const figure = secondsOf(left);
    if (figure === undefined) {
      user.confession = (user.confession ?? 0) + 1;
    } else {
      user.confession = figure;
      if (user.single_info) user.single_info.confession = figure;
    }
    SP.userInfo = user;
    eventBus.fire(new MyDataEvent());
  }

  get name(): string {
    return textOf(this.state.data.name);
  }

  get leftText(): string {
    const left = this.state.data.left_confession;
    return left === undefined || left === null || left === '' ? '' : `${String(left)}条`;
  }

  get payAmount(): string {
    return `¥${textOf(this.state.data.payAmount)}`;
  }

  get payWayText(): string {
    return textOf(this.state.data.payWayText);
  }

  /** The date of the payment in local time and one blank; empty without a time. */
  get payTimeText(): string {
    const seconds = secondsOf(this.state.data.pay_time);
    if (seconds === undefined) return '';
    return dayjs(seconds * 1000)
      .format('YYYY-MM-DD HH:mm:ss.SSS')
      .slice(0, 11);
  }

  get orderNo(): string {
    return textOf(this.state.data.order_no);
  }

  backHome(): void {
    this.deps.popToHome();
  }

  /** The letters sent to that person, in place of this page. */
  viewLetters(): void {
    const id = this.state.data.id;
    void this.deps.popAndPush('/conf_detail_page', {
      args: { single_id: typeof id === 'number' ? id : 0, status: 1 },
    });
  }
}
