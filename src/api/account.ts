import { isJsonObject } from '@/base/entity/base_result';
import { LoginEntity } from '@/models/login_entity';
import { UserEntity } from '@/models/user_entity';
import { Api, UploadField } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import type { FormInput } from '@/utils/form_encoder';
import type { LocalFile } from '@/utils/local_file';

// The account endpoints: log-in, recovery, passwords, the signed-in user, the profile save, the avatar
// upload, face verification and the cancellation application.

export type LoginBody =
  { phone: string; login_type: 1; password: string } | { phone: string; login_type: 0; code: string };

export async function login(body: LoginBody, signal?: AbortSignal): Promise<LoginEntity> {
  const r = await ApiNet.go(Api.user_login, LoginEntity.fromJson, { data: body, signal });
  return r ?? new LoginEntity();
}

export type ForgetBody = { phone: string; code: string; password: string };

/** A password reset; answers like a log-in. */
export async function resetPassword(body: ForgetBody, signal?: AbortSignal): Promise<LoginEntity> {
  const r = await ApiNet.go(Api.forget, LoginEntity.fromJson, { data: body, signal });
  return r ?? new LoginEntity();
}

/** The signed-in user's own record; an empty one when the answer carries none. */
export async function fetchUserInfo(signal?: AbortSignal): Promise<UserEntity> {
  const r = await ApiNet.go(Api.user_info, UserEntity.fromJson, { signal });
  return r ?? new UserEntity();
}

/** Sends an SMS code to `phone` for `event` (login, register, password, …). */
export async function sendSmsCode(phone: string, event: string, signal?: AbortSignal): Promise<void> {
  await ApiNet.request(Api.user_login_sms, { data: { phone, event }, signal });
}

/** Sets the first password of an account that has none (the digest). */
export async function setPassword(password: string, signal?: AbortSignal): Promise<void> {
  await ApiNet.request(Api.set_password, { data: { password }, signal });
}

/** Changes the password; both values are digests. */
export async function updatePassword(
  body: { new_password: string; password: string },
  signal?: AbortSignal,
): Promise<void> {
  await ApiNet.request(Api.update_password, { data: body, signal });
}

export async function applyForCancellation(signal?: AbortSignal): Promise<void> {
  await ApiNet.request(Api.cancel_account, { signal });
}

/** Saves profile fields; the form's key order and bare keys travel as they are. */
export async function saveProfile(form: FormInput, signal?: AbortSignal): Promise<void> {
  await ApiNet.request(Api.user_single_edit, { data: form, signal });
}

/** Uploads one picture; answers its stored address. */
export async function uploadPicture(file: LocalFile): Promise<string> {
  const result = await ApiNet.uploadFile(Api.upload, UploadField.upload, file);
  const data = result.data;
  if (!isJsonObject(data) || typeof data['path'] !== 'string') {
    throw new TypeError('The upload answer names no path');
  }
  return data['path'];
}

/** The face token for a face check, issued for the name, the ID number and the component's message. */
export async function fetchFaceToken(
  body: { name: string; id_card: string; init_msg: string },
  signal?: AbortSignal,
): Promise<string> {
  const result = await ApiNet.request(Api.single_auth_token, { data: body, signal });
  const data = result.data;
  const token = isJsonObject(data) ? data['face_token'] : undefined;
  if (typeof token !== 'string' || token === '') throw new TypeError('The answer holds no face token');
  return token;
}

/** Hands the face check's outcome to the server, which judges it. */
export async function submitFaceCheck(
  body: { token: string; verify_msg: string },
  signal?: AbortSignal,
): Promise<void> {
  await ApiNet.request(Api.single_auth, { data: body, signal });
}
