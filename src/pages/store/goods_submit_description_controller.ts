/*
 * Edits the list of description pictures and writes it back into the wizard map as JSON text. The
 * paths are read from the map once, in the constructor, and changed only in the state until
 * nextStep stores them. Removing and adding both wait for something outside, so they check for
 * disposal before touching the state.
 */
import { Controller } from '@/base/controller';
import { showNormalAlert } from '@/dialog/normal_alert';
import { showHudInfo } from '@/utils/hud';
import { push } from '@/utils/navigation';
import type { GoodsWizardMap } from '@/utils/route_args';
import { selectAndUpImages } from '@/utils/select_and_up_images';
import { stringToArr } from '@/utils/string_to_arr';

export type GoodsSubmitDescriptionState = { paths: string[] };

export type GoodsSubmitDescriptionDeps = {
  selectAndUpImages: typeof selectAndUpImages;
  confirmRemove: () => Promise<boolean>;
  openStep4: (map: GoodsWizardMap) => void;
};

const defaultDeps: GoodsSubmitDescriptionDeps = {
  selectAndUpImages,
  // Anything but an explicit true counts as a no, so the picture stays.
  confirmRemove: async () => (await showNormalAlert('确认删除该图片', { cancel: '取消' })) === true,
  openStep4: (map) => void push('/goods_next_rules_submit', { args: map }),
};

/** Step 3 of the package wizard: the description pictures. */
export class GoodsSubmitDescriptionController extends Controller<GoodsSubmitDescriptionState> {
  private readonly deps: GoodsSubmitDescriptionDeps;

  constructor(
    readonly map: GoodsWizardMap,
    deps: Partial<GoodsSubmitDescriptionDeps> = {},
  ) {
    super({ paths: stringToArr(String(map.get('description') ?? '')) });
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The host the paths are relative to: the package's own, else the configured one. */
  get imageHost(): string | undefined {
    const host = this.map.get('image_host');
    return typeof host === 'string' && host !== '' ? host : undefined;
  }

  async removeAt(index: number): Promise<void> {
    if (!(await this.deps.confirmRemove()) || this.disposed) return;
    // Filters by position, because a path may occur twice: taking index 2 out of a, b, a leaves a,
    // b.
    this.set((s) => ({ paths: s.paths.filter((_, i) => i !== index) }));
  }

  async addImages(): Promise<void> {
    const paths = await this.deps.selectAndUpImages(9, '');
    // Appends to the paths as they are when the upload ends, not as they were when it began.
    if (paths.length > 0 && !this.disposed) this.set((s) => ({ paths: [...s.paths, ...paths] }));
  }

  nextStep(): void {
    if (this.state.paths.length === 0) {
      showHudInfo('请添加描述');
      return;
    }
    this.map.set('description', JSON.stringify(this.state.paths.map((p) => p.trim())));
    // Hands on the same map, so step 4 sees what the earlier steps wrote.
    this.deps.openStep4(this.map);
  }
}
