/*
 * Reads another user's profile and videos, and sends the follow, block and report actions, each as
 * one request through ApiNet. The reads convert the answer into models; the actions await the
 * request and drop its answer, so a caller learns only that the promise resolved or rejected.
 */
import { UserEntity } from '@/models/user_entity';
import { VideoModel } from '@/models/video_model';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { endpoints, type ReportBody } from '@/utils/api_table';

/** Another user's profile and counters (user_home). */
export async function fetchUserHome(id: number, signal?: AbortSignal): Promise<UserEntity> {
  const user = await ApiNet.go(Api.other_user_home, UserEntity.fromJson, { data: { id }, signal });
  // ApiNet.go can yield undefined, which the promised return type does not allow, so a missing
  // record rejects here.
  if (!user) throw new TypeError('user_home answered no user');
  return user;
}

/** The first page of a user's videos; an unreadable element makes it none at all. */
export async function fetchUserVideos(singleId: number, signal?: AbortSignal): Promise<VideoModel[]> {
  return (
    (await ApiNet.goList(Api.show_single_video, VideoModel.fromJson, {
      data: { single_id: singleId, page: 1 },
      signal,
    })) ?? []
  );
}

export async function followUser(followId: number, signal?: AbortSignal): Promise<void> {
  await ApiNet.request(Api.create_follow, { data: { follow_id: followId }, signal });
}

export async function unfollowUser(followId: number, signal?: AbortSignal): Promise<void> {
  await ApiNet.request(Api.delete_follow, { data: { follow_id: followId }, signal });
}

export async function blockUser(singleId: number, signal?: AbortSignal): Promise<void> {
  // The person goes as single_id here, not as follow_id like in the two follow calls.
  await ApiNet.request(Api.back_add, { data: { single_id: singleId }, signal });
}

/** A report of a user or a video. */
export async function sendReport(body: ReportBody, signal?: AbortSignal): Promise<void> {
  await ApiNet.request(Api.feed_back, { data: endpoints.feed_back.form(body), signal });
}
