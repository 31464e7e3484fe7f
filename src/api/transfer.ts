import { RequestApi } from '@/utils/api';
import { ApiNet, type OssVideo } from '@/utils/api_net';
import type { LocalFile } from '@/utils/local_file';

// Transfers that are no endpoint of the table: the video's way to object storage, files and pictures
// from other hosts. They still go through `ApiNet`, so the login token stays with the API server.

/** A video and its cover to object storage, under the upload authorization the server grants. */
export function uploadVideo(file: LocalFile): Promise<OssVideo> {
  return ApiNet.uploadVideos(file);
}

/** A file (the update package) to `savePath`, reporting the bytes received; true for status 200. */
export function downloadFile(
  url: string,
  savePath: string,
  onReceiveProgress?: (received: number, total: number) => void,
): Promise<boolean> {
  return ApiNet.download(url, savePath, onReceiveProgress);
}

/** A picture from another host: a plain GET without the login token. */
export function fetchPicture(url: string): Promise<{ status: number; blob: Blob }> {
  return ApiNet.fetchBlob(url);
}

/** A page of another host (the agreement pages) as text, whatever the status. */
export function fetchPageText(url: string): Promise<string> {
  return ApiNet.aMapGo(new RequestApi(url, 'get'));
}
