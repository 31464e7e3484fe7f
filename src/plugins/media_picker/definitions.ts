// The device media picker: pictures with a selection limit, videos with a duration limit.

export type MediaKind = 'image' | 'video' | 'audio' | 'other';

/** One picked entry of the media library, as the publishing screen and the uploads receive it. */
export type MediaItem = {
  id: string;
  kind: MediaKind;
  /** The file's name, such as "IMG_0001.jpg". */
  title: string;
  /** Where the file is: a device path on the phone, an object URL in the browser. */
  path: string;
  mimeType: string;
  /** Bytes. */
  size: number;
  /** Whole seconds; 0 for pictures. */
  duration: number;
  width?: number;
  height?: number;
  /** A picture of the entry for lists and previews (the file itself for pictures). */
  thumbnail?: string;
  /** The browser's picked file; absent on the phone, where `path` is read instead. */
  file?: File;
  /** `path` is a copy the app made itself (not the user's gallery file), which may be deleted. */
  isWorkingCopy?: boolean;
};

export type PickOptions = {
  kind: 'image' | 'video' | 'any';
  /** At most this many entries. */
  max: number;
  /** Videos: the shortest and longest duration offered, in seconds. */
  minDuration?: number;
  maxDuration?: number;
};

export type PickResult = {
  /** In the order picked; empty when the user left the picker without a choice. */
  items: MediaItem[];
  /** Videos left out because their duration is outside the limits. */
  skipped: number;
};

export interface MediaPickerPlugin {
  pick(options: PickOptions): Promise<PickResult>;
}
