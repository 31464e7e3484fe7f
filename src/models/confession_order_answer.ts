/** The confession_submit_order answer: what the success page shows beside its own figures. */
export class ConfessionOrderAnswer {
  constructor(
    readonly order_no: string | undefined = undefined,
    /** Unix seconds of the sending. */
    readonly pay_time: number | undefined = undefined,
    /** The letters left, as the server wrote them. */
    readonly left_confession: string | number | undefined = undefined,
  ) {}

  static fromJson(json: Record<string, unknown>): ConfessionOrderAnswer {
    const orderNo = json['order_no'];
    const time = json['pay_time'];
    const left = json['left_confession'];
    return new ConfessionOrderAnswer(
      typeof orderNo === 'string' ? orderNo : undefined,
      secondsOf(time),
      typeof left === 'string' || typeof left === 'number' ? left : undefined,
    );
  }
}

/** Whole seconds from a number or a text of digits. */
function secondsOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}
