/*
 * Reads and writes SquareSearchVideo through functions; writing needs an instance, as toJson is
 * its method.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { SquareSearchVideo } from '@/models/square_search_video';

export const $SquareSearchVideoFromJson = SquareSearchVideo.fromJson;
export const $SquareSearchVideoToJson = (entity: SquareSearchVideo): JsonMap => entity.toJson();
