/*
 * Declares a venue record whose fields are all optional. The class for the shop_service elements
 * is passed inside an arrow function, so it is looked up when that function is called.
 */
import { defineRecord, f, kind } from '@/generated/json/base/json_record';
import { ShopInfoShopService } from './shop_info_shop_service';

/** A venue's full information; images and service are list texts, shop_service the same tags as records. */
export const ShopInfoEntity = defineRecord('ShopInfoEntity', 'optional', {
  id: f.int(),
  seller_id: f.int(),
  user_id: f.int(),
  logo: f.text(),
  name: f.text(),
  category_one: f.int(),
  category_two: f.int(),
  cover_image: f.text(),
  images: f.text(),
  business_start: f.text(),
  business_end: f.text(),
  contact: f.text(),
  province: f.int(),
  city: f.int(),
  county: f.int(),
  address: f.text(),
  lng: f.real(),
  lat: f.real(),
  service: f.text(),
  shop_service: f.list(kind.record(() => ShopInfoShopService)),
  status: f.int(),
  create_time: f.int(),
  update_time: f.int(),
  image_host: f.text(),
});
/**
 * Shares the constant's name, so one import serves as runtime class and instance type.
 */
export type ShopInfoEntity = InstanceType<typeof ShopInfoEntity>;
