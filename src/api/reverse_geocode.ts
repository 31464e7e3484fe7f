import { config } from '@/config';
import { RequestApi } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';

// The map provider's reverse geocoding: the address fields of a GCJ-02 position, as its location SDK fills
// them. It goes to the provider's own host with the web key, without the API server's login token.

export type PlaceAddress = {
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
  cityCode: string;
  adCode: string;
  address: string;
};

export function reverseGeocodeApi(): RequestApi {
  return new RequestApi(`${config.amapWebHost}v3/geocode/regeo`, 'get');
}

/** The service writes an absent field as an empty list. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The address of the position, or undefined when the service knows none (or refuses the key). */
export async function reverseGeocode(longitude: number, latitude: number): Promise<PlaceAddress | undefined> {
  const answer = await ApiNet.aMapGo(reverseGeocodeApi(), {
    data: [
      ['key', config.amapWebKey],
      ['location', `${longitude.toFixed(6)},${latitude.toFixed(6)}`],
      ['extensions', 'base'],
    ],
  });
  const json = record(typeof answer === 'string' ? JSON.parse(answer) : answer);
  if (json.status !== '1') return undefined;
  const regeocode = record(json.regeocode);
  const parts = record(regeocode.addressComponent);
  const province = text(parts.province);
  if (province === '') return undefined;
  const street = record(parts.streetNumber);
  return {
    country: text(parts.country),
    province,
    // The four municipalities have no city of their own: the SDK names the province there.
    city: text(parts.city) || province,
    district: text(parts.district),
    street: text(street.street),
    streetNumber: text(street.number),
    cityCode: text(parts.citycode),
    adCode: text(parts.adcode),
    address: text(regeocode.formatted_address),
  };
}
