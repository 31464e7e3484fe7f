import { config } from '@/config';
import { GdSelectPositionEntity } from '@/models/gd_select_position_entity';
import type { GdSelectPositionPois } from '@/models/gd_select_position_pois';
import { RequestApi } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';

// The map provider's web service: places around a position. It goes to the provider's own host, without
// the API server's login token.

export const placePageSize = 15;
/** The provider's category code for catering. */
export const placeTypes = '050000';

export type PlaceQuery = {
  page_num: number;
  /** Sent only when not empty. */
  keywords?: string;
  /** "longitude,latitude"; sent only when known. */
  location?: string;
};

export function placeAroundApi(): RequestApi {
  return new RequestApi(`${config.amapWebHost}v5/place/around`, 'get');
}

/** One page of places around the position. */
export async function searchPlacesAround(query: PlaceQuery): Promise<GdSelectPositionPois[]> {
  const data: [string, unknown][] = [
    ['key', config.amapWebKey],
    ['page_num', query.page_num],
    ['page_size', placePageSize],
    ['types', placeTypes],
  ];
  if (query.keywords) data.push(['keywords', query.keywords]);
  if (query.location) data.push(['location', query.location]);
  const text = await ApiNet.aMapGo(placeAroundApi(), { data });
  const json: unknown = typeof text === 'string' ? JSON.parse(text) : text;
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError('The answer is not a map');
  return GdSelectPositionEntity.fromJson(json as Record<string, unknown>).pois ?? [];
}
