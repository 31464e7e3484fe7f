/*
 * Wraps the short-video requests as plain functions that pass an optional abort signal on to
 * `ApiNet`. Calls whose answer is not needed go through `send`, which drops the result; the feeds
 * go through `videoList`, which turns a missing list into an empty one. `reportWatchProgress` and
 * `fetchOwnVideos` read the raw answer themselves, for a flag and for a page object. No state is
 * kept between calls, and nothing is caught here, so a rejection from `ApiNet` reaches the caller.
 */
import { convertRecordList, isJsonObject } from '@/base/entity/base_result';
import { PageResult } from '@/base/entity/page_result';
import { VideoModel } from '@/models/video_model';
import { Api, type RequestApi } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import type { FormInput } from '@/utils/form_encoder';

// The short-video endpoints: likes, reports, the feeds, one's own videos and publishing.

async function send(api: RequestApi, data: FormInput | null, signal?: AbortSignal): Promise<void> {
  // Awaited without returning the result, so callers get a bare completion and cannot come to
  // depend on the answer's data.
  await ApiNet.request(api, { data, signal });
}

async function videoList(
  api: RequestApi,
  data: FormInput | null,
  signal?: AbortSignal,
): Promise<VideoModel[]> {
  // Callers cannot tell a missing list from an empty one: both arrive as [].
  return (await ApiNet.goList(api, VideoModel.fromJson, { data, signal })) ?? [];
}

export function praiseVideo(videoId: number, signal?: AbortSignal): Promise<void> {
  return send(Api.video_praise, { video_id: videoId }, signal);
}

export function cancelPraiseVideo(videoId: number, signal?: AbortSignal): Promise<void> {
  return send(Api.video_cancel_praise, { video_id: videoId }, signal);
}

/** "不爱看": the video leaves the user's later lists. */
export function dislikeVideo(id: number, signal?: AbortSignal): Promise<void> {
  // The key is `id` here, while the praise, top and privacy calls send `video_id`; a shared helper
  // would have to keep that difference.
  return send(Api.video_unLick, { id }, signal);
}

/**
 * Sent unchanged as the request's data, so these field names are the keys on the wire and renaming
 * one changes the request.
 */
export type WatchReport = { video_id: number; single_id: number; process: string };

/** Reports how much was watched; true when the server advises the user to publish a video. */
export async function reportWatchProgress(report: WatchReport, signal?: AbortSignal): Promise<boolean> {
  const result = await ApiNet.request(Api.video_feed, { data: report, signal });
  // Strict comparison: only the number 1 counts. The string "1", `true` or data that is no object
  // all give false.
  return isJsonObject(result.data) && result.data['advise_video'] === 1;
}

export function fetchRecommendVideos(signal?: AbortSignal): Promise<VideoModel[]> {
  return videoList(Api.video_list, null, signal);
}

export function fetchTouristVideos(signal?: AbortSignal): Promise<VideoModel[]> {
  return videoList(Api.tourist, null, signal);
}

export function fetchFollowVideos(page: number, signal?: AbortSignal): Promise<VideoModel[]> {
  return videoList(Api.follow_video_list, { page }, signal);
}

/** The user's own videos: `status` 0 all, 1 private only. */
export async function fetchOwnVideos(
  page: number,
  status: number,
  signal?: AbortSignal,
): Promise<PageResult<VideoModel>> {
  const result = await ApiNet.request(Api.user_get_single_video, { data: { page, status }, signal });
  // Only undefined is answered with an empty page here; a null `data` still goes on to
  // `PageResult.fromData`.
  if (result.data === undefined) return new PageResult<VideoModel>(0, []);
  return PageResult.fromData(result.data, (list) => convertRecordList(list, VideoModel.fromJson));
}

export function setVideoTop(videoId: number, signal?: AbortSignal): Promise<void> {
  return send(Api.set_video_top, { video_id: videoId }, signal);
}

export function cancelVideoTop(videoId: number, signal?: AbortSignal): Promise<void> {
  return send(Api.cancel_video_top, { video_id: videoId }, signal);
}

export function setVideoPublic(videoId: number, signal?: AbortSignal): Promise<void> {
  return send(Api.set_video_public, { video_id: videoId }, signal);
}

export function setVideoPrivate(videoId: number, signal?: AbortSignal): Promise<void> {
  return send(Api.set_video_private, { video_id: videoId }, signal);
}

/** Registers an uploaded video; the body's keys in the order the page wrote them. */
export function submitVideo(body: FormInput, signal?: AbortSignal): Promise<void> {
  return send(Api.submit_video, body, signal);
}
