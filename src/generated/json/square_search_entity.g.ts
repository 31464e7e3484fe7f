/*
 * Gives SquareSearchEntity's conversion a function form; field handling stays with the record
 * class itself.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { SquareSearchEntity } from '@/models/square_search_entity';

export const $SquareSearchEntityFromJson = SquareSearchEntity.fromJson;
export const $SquareSearchEntityToJson = (entity: SquareSearchEntity): JsonMap => entity.toJson();
