import { AlipayAlipayTradeAppPayResponse } from '@/models/alipay_alipay_trade_app_pay_response';
import { AlipayEntity } from '@/models/alipay_entity';
import { AppStoreInfoEntity } from '@/models/app_store_info_entity';
import { AppStoreInfoResults } from '@/models/app_store_info_results';
import { ApplyInfoEntity } from '@/models/apply_info_entity';
import { AreaEntity } from '@/models/area_entity';
import { BaseEntity } from '@/models/base_entity';
import { CommentEntity } from '@/models/comment_entity';
import { CommentItemEntity } from '@/models/comment_item_entity';
import { CommonAttrsBlood } from '@/models/common_attrs_blood';
import { CommonAttrsEntity } from '@/models/common_attrs_entity';
import { CommonAttrsHobby } from '@/models/common_attrs_hobby';
import { CommonAttrsJob } from '@/models/common_attrs_job';
import { CommonAttrsPhrase } from '@/models/common_attrs_phrase';
import { CommonAttrsSchool } from '@/models/common_attrs_school';
import { CommonAttrsStar } from '@/models/common_attrs_star';
import { ConfessionPayResultEntity } from '@/models/confession_pay_result_entity';
import { ConfessionProductEntity } from '@/models/confession_product_entity';
import { ConfessionTemplateEntity } from '@/models/confession_template_entity';
import { ConfessionTemplateList } from '@/models/confession_template_list';
import { EmoEntity } from '@/models/emo_entity';
import { FinanceEntity } from '@/models/finance_entity';
import { GdSelectPositionEntity } from '@/models/gd_select_position_entity';
import { GdSelectPositionPois } from '@/models/gd_select_position_pois';
import { GoodEntity } from '@/models/good_entity';
import { GoodsDetailEntity } from '@/models/goods_detail_entity';
import { GoodsListEntity } from '@/models/goods_list_entity';
import { GoodsRulesEntity } from '@/models/goods_rules_entity';
import { GoodsRulesList } from '@/models/goods_rules_list';
import { LoginEntity } from '@/models/login_entity';
import { MapAddressEntity } from '@/models/map_address_entity';
import { MeetOrderInfoEntity } from '@/models/meet_order_info_entity';
import { MeetOrderPreEntity } from '@/models/meet_order_pre_entity';
import { MeetOrderSelectEntity } from '@/models/meet_order_select_entity';
import { OrderEntity } from '@/models/order_entity';
import { OssEntity } from '@/models/oss_entity';
import { RcGroupInfoEntity } from '@/models/rc_group_info_entity';
import { RcGroupInfoMeetInfo } from '@/models/rc_group_info_meet_info';
import { RcGroupInfoOrderEntity } from '@/models/rc_group_info_order_entity';
import { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { RongYunEntity } from '@/models/rong_yun_entity';
import { SellerCategoryEntity } from '@/models/seller_category_entity';
import { SellerOrderDescEntity } from '@/models/seller_order_desc_entity';
import { SellerOrderEntity } from '@/models/seller_order_entity';
import { ShopEntity } from '@/models/shop_entity';
import { ShopInfoEntity } from '@/models/shop_info_entity';
import { ShopInfoShopService } from '@/models/shop_info_shop_service';
import { ShopShowEntity } from '@/models/shop_show_entity';
import { SquareSearchEntity } from '@/models/square_search_entity';
import { SquareSearchVideo } from '@/models/square_search_video';
import { UserEntity } from '@/models/user_entity';
import { UserSingleInfo } from '@/models/user_single_info';
import { VersionEntity } from '@/models/version_entity';
import { WechatParamEntity } from '@/models/wechat_param_entity';
import type { RecordClass } from './base/json_record';

/**
 * Every generated record, grouped as the converter lists them. Each declaration also registers itself
 * with the converter on import; this list is what tests and tools walk.
 */
export const recordRegistry: readonly RecordClass<unknown>[] = [
  AreaEntity,
  BaseEntity,
  LoginEntity,
  OssEntity,
  UserEntity,
  UserSingleInfo,
  VersionEntity,
  CommonAttrsEntity,
  CommonAttrsBlood,
  CommonAttrsHobby,
  CommonAttrsJob,
  CommonAttrsPhrase,
  CommonAttrsSchool,
  CommonAttrsStar,
  CommentEntity,
  CommentItemEntity,
  EmoEntity,
  SquareSearchEntity,
  SquareSearchVideo,
  ConfessionPayResultEntity,
  ConfessionProductEntity,
  ConfessionTemplateEntity,
  ConfessionTemplateList,
  FinanceEntity,
  GoodEntity,
  GoodsDetailEntity,
  GoodsListEntity,
  GoodsRulesEntity,
  GoodsRulesList,
  MeetOrderInfoEntity,
  MeetOrderPreEntity,
  MeetOrderSelectEntity,
  OrderEntity,
  ShopEntity,
  ShopInfoEntity,
  ShopInfoShopService,
  ApplyInfoEntity,
  SellerCategoryEntity,
  SellerOrderDescEntity,
  SellerOrderEntity,
  ShopShowEntity,
  AlipayEntity,
  AlipayAlipayTradeAppPayResponse,
  AppStoreInfoEntity,
  AppStoreInfoResults,
  GdSelectPositionEntity,
  GdSelectPositionPois,
  MapAddressEntity,
  RcGroupInfoEntity,
  RcGroupInfoMeetInfo,
  RcGroupInfoOrderEntity,
  RcUserInfoEntity,
  RongYunEntity,
  WechatParamEntity,
];
