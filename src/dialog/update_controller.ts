import { Filesystem } from '@capacitor/filesystem';
import { downloadFile } from '@/api/transfer';
import { Controller } from '@/base/controller';
import type { VersionEntity } from '@/models/version_entity';
import { TqUtils } from '@/plugins/installer';
import { ensurePermission } from '@/plugins/permissions';
import { showHudError, showHudInfo } from '@/utils/export';
import { packageFilePath } from '@/utils/version_check';

export const storagePermissionText = '请设置存储权限';
export const downloadFailedText = '下载失败，请重新下载';
export const packageRejectedText = '安装包校验失败，请重新下载';

export type UpdateButton = { label: '立即安装' | '立即更新' | '下载中'; gradient: boolean; enabled: boolean };

/** The package file on the device, where the download writes it. */
export const packageFiles = {
  async exists(path: string): Promise<boolean> {
    if (path === '') return false;
    try {
      const stat = await Filesystem.stat({ path });
      return stat.type === 'file';
    } catch {
      return false;
    }
  },
  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // Already gone.
    }
  },
};

/**
 * The update dialog's state: ready to download → downloading → package present. Every way that ends
 * without a package that passed the check (a failed or incomplete download, a rejected package, a file
 * gone meanwhile) deletes the file and returns to "立即更新": the dialog cannot be closed, so it must
 * always offer a way on.
 */
export class UpdateController extends Controller<object> {
  progress = 0;
  fileExists = false;
  filePath = '';
  private downloading = false;

  constructor(readonly entity: VersionEntity) {
    super({});
  }

  protected override onStart(): Promise<void> {
    return this.getFilePath();
  }

  get showProgress(): boolean {
    return this.progress > 0 && this.progress < 1;
  }

  get button(): UpdateButton {
    if (this.fileExists) return { label: '立即安装', gradient: true, enabled: true };
    if (this.downloading || this.showProgress) return { label: '下载中', gradient: false, enabled: false };
    return { label: '立即更新', gradient: false, enabled: true };
  }

  /** Where the package goes, and whether an earlier download left it there. */
  async getFilePath(): Promise<void> {
    let folder: string | null = null;
    try {
      folder = (await TqUtils.externalFilesDir()).path;
    } catch {
      folder = null;
    }
    this.filePath = packageFilePath(folder, this.entity);
    this.fileExists = await packageFiles.exists(this.filePath);
    this.update();
  }

  async tap(): Promise<void> {
    if (this.fileExists) await this.install();
    else if (this.button.enabled) await this.download();
  }

  async download(): Promise<void> {
    if (this.downloading || this.fileExists) return;
    this.downloading = true;
    let granted = false;
    try {
      granted = await ensurePermission('storage');
    } catch {
      granted = false;
    }
    if (!granted) {
      this.downloading = false;
      showHudInfo(storagePermissionText);
      return;
    }
    this.progress = 0.001;
    this.update();
    let received = 0;
    let total = -1;
    let ok: boolean;
    // No withHud: the bar shows the progress, and a failed download ends with its own texts below.
    try {
      ok = await downloadFile(this.entity.url ?? '', this.filePath, (r, t) => {
        received = r;
        total = t;
        // Without an announced length the share is unknown: the bar stays at its start.
        this.progress = t > 0 ? r / t : 0.001;
        this.update();
      });
    } catch (e) {
      showHudError(e);
      await this.discard();
      return;
    }
    // Only a 200 answer whose body arrived whole is a package; an error page is not.
    const whole = total < 0 || received === total;
    if (!ok || !whole || !(await packageFiles.exists(this.filePath))) {
      showHudError(downloadFailedText);
      await this.discard();
      return;
    }
    this.downloading = false;
    this.progress = 1;
    this.fileExists = true;
    this.update();
    await this.install();
  }

  async install(): Promise<void> {
    const path = this.filePath;
    if (!(await packageFiles.exists(path))) {
      // Removed behind our back (storage cleared): offer the download again.
      await this.discard();
      return;
    }
    let valid = false;
    try {
      valid = (await TqUtils.checkApk({ path })).valid;
    } catch {
      valid = false;
    }
    if (!valid) {
      showHudError(packageRejectedText);
      await this.discard();
      return;
    }
    let allowed = false;
    try {
      allowed = await ensurePermission('installPackages');
    } catch {
      allowed = false;
    }
    if (!allowed) return;
    void TqUtils.installApk({ path }).catch(() => undefined);
  }

  private async discard(): Promise<void> {
    await packageFiles.remove(this.filePath);
    this.downloading = false;
    this.progress = 0;
    this.fileExists = false;
    this.update();
  }
}
