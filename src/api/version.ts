import { VersionEntity } from '@/models/version_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';

/** The newest version the server announces for the platform; none when it names none. */
export function fetchVersion(
  platform: 'android' | 'ios',
  signal?: AbortSignal,
): Promise<VersionEntity | undefined> {
  return ApiNet.go(Api.get_version, VersionEntity.fromJson, { data: { platform }, signal });
}
