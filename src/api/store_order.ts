import { SellerOrderDescEntity } from '@/models/seller_order_desc_entity';
import { SellerOrderEntity } from '@/models/seller_order_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';

// The shop's orders as the merchant sees them, and redeeming a customer's consumption code.

/** One page of orders of a status (1 paid, 2 redeemed); the page size is the server's (10). */
export async function fetchSellerOrders(
  status: number,
  page: number,
  signal?: AbortSignal,
): Promise<SellerOrderEntity[]> {
  const list = await ApiNet.goList(Api.seller_order_list, SellerOrderEntity.fromJson, {
    data: [
      ['status', status],
      ['page', page],
    ],
    signal,
  });
  return list ?? [];
}

export async function fetchSellerOrderInfo(id: number, signal?: AbortSignal): Promise<SellerOrderDescEntity> {
  const r = await ApiNet.go(Api.seller_order_info, SellerOrderDescEntity.fromJson, { data: { id }, signal });
  return r ?? new SellerOrderDescEntity();
}

/** Redeems the order holding the code; the server decides which order that is. */
export async function consumeOrderCode(code: string, signal?: AbortSignal): Promise<void> {
  await ApiNet.request(Api.seller_order_consume, { data: { code }, signal });
}
