// Alipay's SDK: one call with the order text the server prepared, answering the SDK's result map.

/** "resultStatus": "9000" paid, "6001" cancelled by the user; other values leave the payment open. */
export type AlipayResult = { resultStatus?: string; result?: string; memo?: string };

export const AlipayStatus = {
  paid: '9000',
  cancelled: '6001',
} as const;

export interface AlipayPlugin {
  pay(options: { orderInfo: string }): Promise<AlipayResult>;
}
