import { UserEntity } from '@/models/user_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';

/** The signed-in user's own record; none when the answer carries none. */
export function fetchUserInfo(signal?: AbortSignal): Promise<UserEntity | undefined> {
  return ApiNet.go(Api.user_info, UserEntity.fromJson, { signal });
}

/** Sends an SMS code to `phone` for `event` (login, register, password, …). */
export async function sendSmsCode(phone: string, event: string, signal?: AbortSignal): Promise<void> {
  await ApiNet.request(Api.user_login_sms, { data: { phone, event }, signal });
}
