/*
 * Checks the endpoint table in two ways. The first runs a sample body through the form function of
 * its entry, encodes it and compares the text with what the server should receive. Many samples
 * list their keys in a different order from that text, so the ordering has to come from the table.
 * The second compares the table with the accessors of Api, names first and then the content of
 * each request.
 */
import { describe, expect, it } from 'vitest';
import { Api, RequestApi } from './api';
import { type EndpointName, endpoints } from './api_table';
import { encodeForm, real } from './form_encoder';

// The form bodies as the screens sent them before the table built them: names, order, real numbers,
// repeated keys and bare keys must stay exactly these.
const bodies: [EndpointName, unknown, string][] = [
  [
    'blind_date_order',
    { single_id: 7, meet_time: '2026-05-01 18:00', goods_id: 3 },
    'meet_time=2026-05-01+18%3A00&goods_id=3&single_id=7',
  ],
  [
    'blind_date_order',
    { goods_id: 3, meet_time: '2026-05-01', single_id: 7, pay_type: 2 },
    'single_id=7&meet_time=2026-05-01&goods_id=3&pay_type=2',
  ],
  ['blind_date_pay', { pay_type: 1, id: 12 }, 'id=12&pay_type=1'],
  ['blind_date_pay', { id: 12 }, 'id=12'],
  ['blind_date_select', { select_id: 5, order_id: 12 }, 'order_id=12&select_id=5'],
  [
    'feed_back',
    { phone: '', content: '广告', reason: 3, 'image[]': ['a.jpg', 'b.jpg'], feed_type: '1', id: '9' },
    'id=9&feed_type=1&image%5B%5D=a.jpg&image%5B%5D=b.jpg&reason=3&content=%E5%B9%BF%E5%91%8A&phone=',
  ],
  [
    'square_search_list',
    {
      search: '李',
      page: 2,
      filters: [
        ['sex', '1'],
        ['age', '20-25'],
      ],
    },
    'search=%E6%9D%8E&page=2&sex=1&age=20-25',
  ],
  ['square_search_list', { page: 1, filters: [] }, 'page=1'],
  [
    'seller_goods_release',
    {
      content: 'c',
      rules: 'r',
      description: '["d.jpg"]',
      stock: 4,
      discount_price: real(88),
      price: real(99.5),
      cover_image: 'a.jpg',
      end_time: 200,
      start_time: 100,
      title: '双人餐',
      'images[]': ['a.jpg', 'b.jpg'],
      id: 0,
      status: 'add',
    },
    'status=add&id=0&images%5B%5D=a.jpg&images%5B%5D=b.jpg&title=%E5%8F%8C%E4%BA%BA%E9%A4%90&start_time=100&end_time=200&cover_image=a.jpg&price=99.5&discount_price=88.0&stock=4&description=%5B%22d.jpg%22%5D&rules=r&content=c',
  ],
  [
    'seller_apply_open',
    {
      id_card_negative: 'n.jpg',
      id_card_positive: 'p.jpg',
      trademark_license: undefined,
      account_license: 'a.jpg',
      food_license: 'f.jpg',
      business_license: 'b.jpg',
      contact: '138',
      legal_person: '王',
      region: '110101',
      city: '110100',
      province: '110000',
      address: '东城',
      business_term_end: '2030-01-01',
      business_term_start: '2020-01-01',
      social_code: '91',
      company: '青禾',
    },
    'company=%E9%9D%92%E7%A6%BE&social_code=91&business_term_start=2020-01-01&business_term_end=2030-01-01&address=%E4%B8%9C%E5%9F%8E&province=110000&city=110100&region=110101&legal_person=%E7%8E%8B&contact=138&business_license=b.jpg&food_license=f.jpg&account_license=a.jpg&trademark_license&id_card_positive=p.jpg&id_card_negative=n.jpg',
  ],
  [
    'shop_modify',
    {
      lng: undefined,
      lat: real(31),
      logo: 'l.jpg',
      'images[]': ['a.jpg'],
      cover_image: 'a.jpg',
      'service[]': [1, 2],
      county: '110101',
      city: '110100',
      province: '110000',
      contact: '138',
      address: '东城',
      business_end: '22:00',
      business_start: '09:00',
      category_two: 4,
      category_one: 3,
      name: '店',
    },
    'name=%E5%BA%97&category_one=3&category_two=4&business_start=09%3A00&business_end=22%3A00&address=%E4%B8%9C%E5%9F%8E&contact=138&province=110000&city=110100&county=110101&service%5B%5D=1&service%5B%5D=2&cover_image=a.jpg&images%5B%5D=a.jpg&logo=l.jpg&lat=31.0&lng',
  ],
  [
    'seller_goods_list',
    { keyword: '', status: 1, page_size: 10, page: 2 },
    'page=2&page_size=10&status=1&keyword=',
  ],
  ['seller_goods_modify_stock', { goods_id: 8, stock: '3' }, 'stock=3&goods_id=8'],
  ['seller_order_list', { page: 1, status: 2 }, 'status=2&page=1'],
  [
    'conf_submit_pay_order',
    { template_id: 4, single_id: 7, product_id: null, confession_words: '你好', pay_type: 2 },
    'pay_type=2&confession_words=%E4%BD%A0%E5%A5%BD&product_id&single_id=7&template_id=4',
  ],
  ['conf_buy', { id: 5, pay_type: 1 }, 'pay_type=1&id=5'],
  ['conf_recevie_list', { last_type: 0, page: 1 }, 'page=1&last_type=0'],
  ['conf_send_list', { last_type: 0, page: 1 }, 'page=1&last_type=0'],
  ['conf_recevie_info', { page: 2, single_id: 7 }, 'single_id=7&page=2'],
  ['conf_send_info', { page: 2, single_id: 7 }, 'single_id=7&page=2'],
  // Bodies without a fixed order go in the order the function writes them.
  ['user_login', { mobile: '13800000000', password: 'x y' }, 'mobile=13800000000&password=x+y'],
  ['blind_date_info', { id: 12 }, 'id=12'],
];

describe('endpoint table', () => {
  // Among the rows, real(88) goes out as 88.0, an undefined trademark_license as a bare name
  // without an equals sign, and an empty phone as phone= with one. blind_date_order appears twice
  // because pay_type changes the key order.
  it.each(bodies)('%s builds the body the server reads', (name, body, wire) => {
    // The name can be any key of the table, so the form is a union of functions with different
    // body types, and no single argument type would suit them. The cast gives up that check:
    // whether a sample fits its endpoint is up to whoever writes the row.
    const form = endpoints[name].form as (b: unknown) => Parameters<typeof encodeForm>[0];
    expect(encodeForm(form(body))).toBe(wire);
  });

  it('gives every Api accessor its entry, and no entry goes without an accessor', () => {
    // Getters defined directly on Api are its own properties. The filter on get leaves out own
    // properties that hold a plain value or a method.
    const accessors = Object.entries(Object.getOwnPropertyDescriptors(Api))
      .filter(([, d]) => typeof d.get === 'function')
      .map(([name]) => name)
      .sort();
    // Both lists are sorted because the two places may declare names in different orders. A name
    // missing on either side fails here.
    expect(accessors).toEqual(Object.keys(endpoints).sort());
    for (const [name, entry] of Object.entries(endpoints)) {
      const read = (Api as unknown as Record<string, RequestApi>)[name];
      // toEqual compares content and not identity, so a getter may build a new RequestApi on each
      // read. For user_login the expected request holds /api/v1/login, post and the form type.
      expect(read).toEqual(new RequestApi(`/api/v1/${entry.path}`, entry.method, entry.type));
    }
  });
});
