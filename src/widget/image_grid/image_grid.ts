import { MediaPicker, mediaFile } from '@/plugins/media_picker';
import { showHudError, showHudInfo } from '@/utils/hud';
import type { LocalFile } from '@/utils/local_file';
import { withHud } from '@/utils/with_hud';

/** Up to `max` pictures from the device's library; none when the user picked none. */
export async function pickImages(max: number): Promise<LocalFile[]> {
  const picked = await MediaPicker.pick({ kind: 'image', max });
  return picked.items.map(mediaFile);
}

/** One picture from the device's library, or undefined when the user picked none. */
export async function pickOneImage(): Promise<LocalFile | undefined> {
  const [file] = await pickImages(1);
  return file;
}

export type PickAndUpload<P = LocalFile> = {
  max: number;
  pick: (max: number) => Promise<readonly P[]>;
  /** Sends what was picked in one request (under the HUD, so a picked entry that is no file is its
   * failure); resolves with the server's paths in its order. */
  upload: (picked: P[]) => Promise<string[]>;
  /** A failed pick shows its message as the error HUD (default: it counts as a cancelled pick). */
  pickFailureShown?: boolean;
  /** The owner's lifetime: once aborted, nothing is sent and the answer is dropped. */
  signal?: AbortSignal;
};

/**
 * Lets the user pick up to `max` pictures and uploads them under the busy HUD. Resolves with the
 * uploaded paths, or with none after a cancelled pick or a failure (which the error HUD has shown).
 */
export async function pickAndUpload<P>(o: PickAndUpload<P>): Promise<string[]> {
  let files: P[];
  try {
    files = [...(await o.pick(o.max))];
  } catch (e) {
    if (o.pickFailureShown) showHudError(e);
    return [];
  }
  if (files.length === 0 || o.signal?.aborted) return [];
  const result = await withHud(() => o.upload(files), { signal: o.signal });
  return result.ok ? result.value : [];
}

export type ImageGridOptions = {
  /** Pictures the grid holds at the most. */
  limit: number;
  pick?: (max: number) => Promise<LocalFile[]>;
  upload: (files: LocalFile[]) => Promise<string[]>;
  /** The screen's lifetime: once aborted, uploads are dropped. */
  signal?: AbortSignal;
  /** Called after every change of the pictures. */
  onChange?: () => void;
};

/**
 * The pictures of a pick-and-upload grid, owned by the screen's controller: adding picks up to the
 * room left and appends the uploaded paths in the server's order; the view is `ImageGridView`.
 */
export class ImageGrid {
  readonly limit: number;
  private shown: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: ImageGridOptions) {
    this.limit = options.limit;
  }

  /** The uploaded paths in display order; the first is the preview. */
  get images(): readonly string[] {
    return this.shown;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly string[] => this.shown;

  /** Pictures from outside (a loaded record, or blanks dropped before saving). */
  setImages(paths: readonly string[]): void {
    this.shown = [...paths];
    this.changed();
  }

  /** The "+" tile: picks up to the room left and uploads; at the limit it only says so. */
  async add(): Promise<void> {
    const room = this.limit - this.shown.length;
    if (room <= 0) {
      showHudInfo(`最多上传${this.limit}张`);
      return;
    }
    const { pick = pickImages, upload, signal } = this.options;
    const paths = await pickAndUpload({ max: room, pick, upload, signal });
    if (paths.length === 0 || signal?.aborted) return;
    this.setImages([...this.shown, ...paths]);
  }

  /** Removes the first picture with the path, without asking. */
  remove(path: string): void {
    const i = this.shown.indexOf(path);
    if (i < 0) return;
    this.setImages([...this.shown.slice(0, i), ...this.shown.slice(i + 1)]);
  }

  private changed(): void {
    this.options.onChange?.();
    for (const listener of [...this.listeners]) listener();
  }
}

/** One slot's picture (a licence, a side of the identity card): the uploaded path, or undefined. */
export async function pickAndUploadOne(o: {
  pick: () => Promise<LocalFile | undefined>;
  upload: (file: LocalFile) => Promise<string>;
  signal?: AbortSignal;
}): Promise<string | undefined> {
  const [path] = await pickAndUpload({
    max: 1,
    pick: async () => {
      const file = await o.pick();
      return file ? [file] : [];
    },
    upload: (files) => Promise.all(files.map((file) => o.upload(file))),
    pickFailureShown: true,
    signal: o.signal,
  });
  return path;
}
