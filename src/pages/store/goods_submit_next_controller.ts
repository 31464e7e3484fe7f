/*
 * Keeps what is typed into a four-field form and checks it when the user moves on. The fields are
 * seeded from a wizard map, and typing changes only the controller's state. The map is written in
 * nextStep after the checks pass, and that same map object then goes to the opener of the next
 * step. A failed check shows one message and leaves the map as it was.
 */
import { Controller } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import { real } from '@/utils/form_encoder';
import { showHudInfo } from '@/utils/hud';
import { endEdit, push } from '@/utils/navigation';
import type { GoodsWizardMap } from '@/utils/route_args';

export type GoodsSubmitNextState = { title: string; price: string; discountPrice: string; stock: string };

export type GoodsSubmitNextDeps = {
  openStep3: (map: GoodsWizardMap) => void;
  now: () => Date;
};

const defaultDeps: GoodsSubmitNextDeps = {
  openStep3: (map) => void push('/goods_next_description_submit', { args: map }),
  now: () => new Date(),
};

/** A decimal as typed; anything unreadable counts as 0. */
function decimalOf(text: string): number {
  const t = text.trim();
  // The pattern is tested before Number runs, because Number would also accept '0x10' as 16 and
  // turn '1abc' into NaN. Here both give 0, while '.5' gives 0.5.
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : 0;
}

/** A whole number written in digits only; anything else (3.5 too) counts as 0. */
function wholeOf(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

function fieldText(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? realText(value) : String(value);
  return value === undefined || value === null ? '' : String(value);
}

/** Step 2 of the package wizard: title, list price, discounted price and stock. */
export class GoodsSubmitNextController extends Controller<GoodsSubmitNextState> {
  private readonly deps: GoodsSubmitNextDeps;

  constructor(
    readonly map: GoodsWizardMap,
    deps: Partial<GoodsSubmitNextDeps> = {},
  ) {
    const stock = map.get('stock');
    super({
      title: String(map.get('title') ?? ''),
      // A stored price shows as a real number (99 → 99.0), the stock as an integer.
      price: fieldText(map.get('price')),
      discountPrice: fieldText(map.get('discount_price')),
      stock: typeof stock === 'number' ? String(stock) : String(stock ?? ''),
    });
    this.deps = { ...defaultDeps, ...deps };
  }

  setField(key: keyof GoodsSubmitNextState, text: string): void {
    this.set({ [key]: text });
  }

  nextStep(): void {
    endEdit();
    const s = this.state;
    const title = s.title.trim();
    const price = decimalOf(s.price);
    const discount = decimalOf(s.discountPrice);
    const stock = wholeOf(s.stock);
    let problem: string | undefined;
    // The checks run in the order of the form and stop at the first failure, so one message is
    // shown at a time. A discount equal to the price passes: 99 against 99 is accepted, 100
    // against 99 is not.
    if (title === '') problem = '请输入商品标题';
    else if (price <= 0) problem = '请输入正确的原价';
    else if (discount <= 0 || discount > price) problem = '请输入正确的折后价';
    else if (stock <= 0) problem = '请输入正确的库存';
    if (problem !== undefined) {
      showHudInfo(problem);
      return;
    }
    const now = this.deps.now();
    // Local midnight of the current day in seconds; getTime counts milliseconds, hence the
    // division.
    const midnight = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000);
    const map = this.map;
    // An edited package keeps the activity period it was loaded with.
    const storedStart = Number(map.get('start_time') ?? 0);
    const storedEnd = Number(map.get('end_time') ?? 0);
    // A missing time reads as 0, so one absent end is enough to replace both times with midnight.
    const keep = map.get('status') === 'edit' && storedStart > 0 && storedEnd > 0;
    map.set('title', title);
    map.set('start_time', keep ? storedStart : midnight);
    map.set('end_time', keep ? storedEnd : midnight);
    // real keeps the fraction of a whole price when the form is encoded, so 99 is sent as 99.0.
    map.set('price', real(price));
    map.set('discount_price', real(discount));
    map.set('stock', stock);
    this.deps.openStep3(map);
  }
}
