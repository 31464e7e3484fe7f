import { defineRecord, f } from '@/generated/json/base/json_record';

/** A confession package for sale. */
export const ConfessionProductEntity = defineRecord('ConfessionProductEntity', 'required', {
  id: f.int(),
  title: f.text(),
  price: f.real(),
  sort: f.int(),
});
export type ConfessionProductEntity = InstanceType<typeof ConfessionProductEntity>;

/** A package is shown and sold only with its id, title and price; the server may leave one out. */
export function isWholeProduct(product: ConfessionProductEntity): boolean {
  return (
    product.peek('id') !== undefined &&
    product.peek('title') !== undefined &&
    product.peek('price') !== undefined
  );
}
