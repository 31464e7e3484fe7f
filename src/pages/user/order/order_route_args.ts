/*
 * Arguments for opening an order's detail; `status` holds a tab key as text.
 */
import type { OrderEntity } from '@/models/order_entity';

export type OrderDetailArgs = { status: string; orderInfo: OrderEntity; id: number };
