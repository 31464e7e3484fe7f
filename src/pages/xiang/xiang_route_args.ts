/*
 * Declares the argument shapes for the blind-date routes, where optional fields depend on how the
 * screen was reached.
 */
import type { ShopEntity } from '@/models/shop_entity';

// The values the blind-date road hands from screen to screen, by identity.

export type HomeConfArgs = { single_id: number };

export type XiangHomeArgs = { meet_time: string; lat: number; long: number; single_id: number };

export type StoreHomeArgs = {
  showXiang: number;
  id: number;
  shop_info?: ShopEntity;
  meet_time?: string;
  single_id?: number;
};

export type GoodsDetailArgs = {
  id: number;
  showXiang?: number;
  shop_info?: ShopEntity;
  meet_time?: string;
  single_id?: number;
};

export type XiangOrderApplyArgs = { shop_info: ShopEntity; meet_time: string; single_id: number };

/**
 * fromOrder decides which fields count: when true, id names the order to pay; otherwise goods_id,
 * single_id and meet_time describe the new booking.
 */
export type XiangOrderPayArgs = {
  goodsPrice: number;
  goodsName?: string;
  fromOrder?: boolean;
  id: number;
  goods_id?: number;
  single_id?: number;
  meet_time?: string;
};
