// The store pages, which open only for a merchant whose shop is open: tools that open every route set
// the demo shop's status first. Plain data with no imports, so the Node scripts can read it too.
export const merchantRoutes: ReadonlySet<string> = new Set([
  '/my_store_home_page',
  '/goods_manager',
  '/goods_submit',
  '/seller_show_page',
  '/order_manager',
  '/operate_page',
  '/refund_page',
  '/store_info_edit',
  '/StoreInfoEditSubmitPage',
  '/store_order_desc_page',
  '/qr_code_scanner',
  '/goods_next_submit',
  '/goods_next_description_submit',
  '/goods_next_rules_submit',
  '/goods_next_date_submit',
]);
