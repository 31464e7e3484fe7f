/*
 * Answers a place search around a point from a fixed table of 36 places. A request is checked for
 * a key, filtered by keyword, cut to a page and turned into the provider's JSON shape, where even
 * numbers travel as text. The position in the request isn't read, so the same places come back
 * wherever the map stands.
 */
import { HttpResponse } from 'msw';
import { demoHttp } from '../handle';
import { defineTable } from '../store';

// The map provider's place search, as the demo answers it: places of food and drink around the demo
// position (西湖区, 杭州), two full pages of 15 and a short one, filtered by keyword.

export type PlaceRow = { name: string; address: string; longitude: number; latitude: number; adcode: string };

const names = [
  '湖畔咖啡馆',
  '知味观',
  '外婆家',
  '楼外楼',
  '绿茶餐厅',
  '新白鹿',
  '弄堂里',
  '花间堂茶室',
  '老头儿油爆虾',
  '西湖春天',
  '山外山',
  '葛岭咖啡',
  '南山路小馆',
  '湖滨28',
  '青藤茶馆',
  '杭帮菜馆',
  '星巴克',
  '奈雪的茶',
  '喜茶',
  '一茶一坐',
  '西湖醋鱼馆',
  '知音面馆',
  '龙井茶园',
  '茶香书院',
  '湖边小厨',
  '桂语山房',
  '江南驿',
  '西溪人家',
  '宋城食府',
  '断桥咖啡',
  '北山街面馆',
  '曲院茶楼',
  '灵隐素斋',
  '九溪茶舍',
  '虎跑小馆',
  '梅家坞农家菜',
];
const streets = ['南山路', '北山街', '曙光路', '杨公堤', '龙井路', '文三路'];

/**
 * Lays the places out as a grid, six to a row. The eighth (i = 7) lands at 120.143, 30.252 with
 * the address 北山街56号.
 */
export const places = defineTable<PlaceRow>('places', () =>
  names.map((name, i) => ({
    name,
    address: `${streets[i % streets.length]}${(i + 1) * 7}号`,
    longitude: 120.14 + (i % 6) * 0.003,
    latitude: 30.25 + Math.floor(i / 6) * 0.002,
    adcode: '330106',
  })),
);

function poiJson(row: PlaceRow, i: number): Record<string, unknown> {
  return {
    name: row.name,
    id: `B0DEMO${String(i).padStart(4, '0')}`,
    location: `${row.longitude.toFixed(6)},${row.latitude.toFixed(6)}`,
    type: '餐饮服务;中餐厅;中餐厅',
    typecode: '050100',
    pname: '浙江省',
    cityname: '杭州市',
    adname: '西湖区',
    address: row.address,
    pcode: '330000',
    citycode: '0571',
    adcode: row.adcode,
  };
}

export const placeHandlers = [
  demoHttp.get('*/demo-amap/v5/place/around', ({ request }) => {
    const query = new URL(request.url).searchParams;
    if ((query.get('key') ?? '') === '') {
      // A missing key is reported inside the body, with status "0", while the HTTP status stays
      // 200.
      return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    }
    const keywords = query.get('keywords') ?? '';
    const size = Number.parseInt(query.get('page_size') ?? '10', 10) || 10;
    const pageNo = Number.parseInt(query.get('page_num') ?? '1', 10) || 1;
    // Each row is paired with its table index before filtering, so a place keeps the same id
    // whatever the keyword is.
    const found = places.rows
      .map((row, i) => [row, i] as const)
      .filter(([row]) => keywords === '' || row.name.includes(keywords) || row.address.includes(keywords));
    // With 15 to a page, page 3 cuts from 30 to 45 and holds the last six. The count sent below is
    // that of this page, not of all matches.
    const slice = found.slice((pageNo - 1) * size, pageNo * size);
    // The provider answers text with its own content type.
    return new HttpResponse(
      JSON.stringify({
        status: '1',
        info: 'OK',
        infocode: '10000',
        count: String(slice.length),
        pois: slice.map(([row, i]) => poiJson(row, i)),
      }),
      { headers: { 'Content-Type': 'text/plain;charset=UTF-8' } },
    );
  }),
];
