// The composer's media: picking a file, uploading it to storage and attaching it with its
// metadata record, and removing attachments. The lists live on PublishViewModel; a file that
// came with a stored post is only ever detached, never deleted on the service.
import { LatestRequest } from '../../../shared/latest_request';
import { mediaUploader, watchedUpload, type ImageSource, type MediaFile } from '../../../platform/media';
import { UPLOAD_IDLE_TIMEOUT_MS, type NetResult } from '../../../services/network';
import { failureMessage, refusedMessage } from '../../../services/failure_text';
import { ApiUrls } from '../../../services/api_urls';
import type { JsonObject } from '../../../services/json';
import { showToast } from '../../../services/toast';
import { parseAnswer } from '../../../services/answer_schema';
import { uploadAddressAnswer } from '../model/media_answers';
import { debugPrint, devLog } from '../../../services/logger';
import { sendAction } from '../../calendar/viewmodel/action_outcome';
import type { ComposerDeps } from './composer_deps';
import { MEDIA_DELETE_FAILED, UPLOAD_FAILED, uploadFailureText } from './composer_failures';
import {
  extensionOf,
  imageRecord,
  mediaAddress,
  storedFileName,
  uploadContentType,
  videoRecord,
  type MediaKind,
} from './media_metadata';
import { utcNowText } from './schedule_time';
import type { PublishViewModel } from './publish_view_model';

/** Shown when a picked file cannot be decoded or its video metadata cannot be read. */
export const UNREADABLE_FILE = 'This file could not be read.';

/** Reads what a metadata record needs from a picked file (replaced in tests). */
export interface MediaProbe {
  image(url: string): Promise<{ width: number; height: number }>;
  video(url: string): Promise<{ width: number; height: number; duration: number }>;
}

export class ComposerMedia {
  private readonly vm: PublishViewModel;
  private readonly deps: ComposerDeps;
  private readonly probe: MediaProbe;
  /** Uploads and deletions answer after a reset: their results are dropped. */
  private readonly requests = new LatestRequest();
  private ticket = this.requests.begin();
  /** Addresses whose removal is on its way: a second tap on the same remove icon sends nothing. */
  private readonly removing = new Set<string>();

  constructor(vm: PublishViewModel, deps: ComposerDeps, probe: MediaProbe) {
    this.vm = vm;
    this.deps = deps;
    this.probe = probe;
  }

  /** Picks one photo ("gallery" from the library, else the camera) and uploads it. */
  async pickImage(source: ImageSource | string): Promise<void> {
    await this.pickAndUpload(() => this.vm.imagePicker.pickImage(source === 'gallery' ? 'gallery' : 'camera'), 'IMAGE');
  }

  /** Picks one video from the library and uploads it. */
  async pickVideo(): Promise<void> {
    await this.pickAndUpload(() => this.vm.imagePicker.pickVideo(), 'VIDEO');
  }

  private async pickAndUpload(pick: () => Promise<MediaFile | null>, kind: MediaKind): Promise<void> {
    let file: MediaFile | null;
    try {
      file = await pick();
    } catch (error) {
      devLog.error('Media picker failed', error);
      file = null;
    }
    if (!file) {
      debugPrint('No image selected.');
      return;
    }
    // The previous file is done with: let go of what its local address holds (a whole video, say).
    this.vm.pickedFile?.release();
    this.vm.pickedFile = file;
    await this.getS3UrlToUpload(extensionOf(file.name), kind, file);
  }

  /**
   * Reads the file's metadata, asks for an upload address, PUTs the file there and attaches
   * it. Every path closes the loader once; nothing is attached unless all steps succeed.
   */
  async getS3UrlToUpload(extension: string, kind: MediaKind, file: MediaFile): Promise<void> {
    const vm = this.vm;
    const ext = extension.toLowerCase();
    const nav = vm.navigation;
    const ticket = this.ticket;
    nav.showLoader();
    const stop = () => {
      nav.goBack();
      vm.notifyListeners();
    };

    let describe: (src: string) => JsonObject;
    try {
      if (kind === 'VIDEO') {
        const info = await this.probe.video(file.localUrl);
        describe = (src) => videoRecord(src, ext, info.duration, info.width, info.height, file.size);
      } else {
        const size = await this.probe.image(file.localUrl);
        describe = (src) => imageRecord(src, ext, size.width, size.height, file.size);
      }
    } catch (error) {
      devLog.error('Picked file not readable', error);
      showToast(UNREADABLE_FILE);
      stop();
      return;
    }

    const result = await this.deps.net().getApiWithCookies(new ApiUrls().uploadUrl(utcNowText(this.deps.now()), ext, kind));
    const answer = parseAnswer(uploadAddressAnswer, 'upload address', result);
    const url = answer.ok ? answer.value.url : undefined;
    if (url === undefined || !/^https?:\/\//i.test(url)) {
      // An answer that does not fit is a refusal without a message.
      const refusal = answer.ok ? (answer.value.message ?? '') : '';
      showToast(result.ok ? refusedMessage(refusal, UPLOAD_FAILED) : failureMessage(result, UPLOAD_FAILED), { failure: true });
      stop();
      return;
    }
    const upload = await watchedUpload(mediaUploader(), url, file, uploadContentType(kind, ext), UPLOAD_IDLE_TIMEOUT_MS);
    if (upload.outcome !== 'uploaded' || !ticket.isCurrent()) {
      // A composer reset meanwhile (a switch, a sign-out) has moved on: nothing to tell.
      if (ticket.isCurrent()) showToast(uploadFailureText(upload), { failure: true });
      stop();
      return;
    }
    const address = mediaAddress(url);
    if (kind === 'VIDEO') vm.videoUrls = [...vm.videoUrls, address];
    else vm.imageUrls = [...vm.imageUrls, address];
    vm.fileMetaDataList = [...vm.fileMetaDataList, { [address]: describe(address) }];
    stop();
  }

  private deleteRequest(address: string, type: 'IMAGE' | 'Video'): Promise<NetResult> {
    return this.deps.net().postApiWithCookies(new ApiUrls().deleteImage, { name: storedFileName(address), type });
  }

  /** Drops an address and its metadata records. */
  private detach(address: string): void {
    const vm = this.vm;
    vm.imageUrls = vm.imageUrls.filter((a) => a !== address);
    vm.videoUrls = vm.videoUrls.filter((a) => a !== address);
    vm.fileMetaDataList = vm.fileMetaDataList.filter((entry) => !Object.hasOwn(entry, address));
    vm.storedMediaUrls = vm.storedMediaUrls.filter((a) => a !== address);
  }

  /** A file a stored post uses: it is only ever detached, never deleted on the service. */
  private isStored(address: string): boolean {
    return this.vm.storedMediaUrls.includes(address);
  }

  /** Removes one image: on the service, then here (with its metadata record); a stored post's is only detached. */
  async deleteImage(address: string): Promise<void> {
    await this.deleteOne(address, 'IMAGE');
  }

  /** Removes one video: on the service, then here; a stored post's is only detached. */
  async deleteVideo(address: string): Promise<void> {
    await this.deleteOne(address, 'Video');
  }

  private async deleteOne(address: string, type: 'IMAGE' | 'Video'): Promise<void> {
    const vm = this.vm;
    if (this.isStored(address)) {
      this.detach(address);
      vm.notifyListeners();
      return;
    }
    if (this.removing.has(address)) return;
    this.removing.add(address);
    const ticket = this.ticket;
    vm.navigation.showLoader();
    try {
      const { ok } = await sendAction(() => this.deleteRequest(address, type), MEDIA_DELETE_FAILED);
      if (ok && ticket.isCurrent()) this.detach(address);
    } finally {
      this.removing.delete(address);
    }
    vm.navigation.goBack();
    vm.notifyListeners();
  }

  /**
   * Removes every image, one request after the other; the images go whatever the answers.
   * Only the composer's own uploads are deleted on the service: a stored post's are detached.
   */
  async deleteAllImages(): Promise<void> {
    const vm = this.vm;
    const addresses = [...vm.imageUrls];
    if (addresses.length === 0) return;
    const uploaded = addresses.filter((a) => !this.isStored(a));
    const ticket = this.ticket;
    if (uploaded.length > 0) vm.navigation.showLoader();
    for (const address of uploaded) {
      debugPrint('image delete call');
      await this.deleteRequest(address, 'IMAGE');
    }
    if (ticket.isCurrent()) for (const address of addresses) this.detach(address);
    if (uploaded.length > 0) vm.navigation.goBack();
    vm.notifyListeners();
  }

  /**
   * Removes every attached video, one after the other and without the loader. A stored post's
   * are only detached; the composer's own go once the service confirms their deletion.
   */
  async deleteAllVideos(): Promise<void> {
    const vm = this.vm;
    const addresses = [...vm.videoUrls];
    if (addresses.length === 0) return;
    const ticket = this.ticket;
    for (const address of addresses) {
      if (this.isStored(address)) {
        this.detach(address);
        continue;
      }
      const { ok } = await sendAction(() => this.deleteRequest(address, 'Video'), MEDIA_DELETE_FAILED);
      if (ok && ticket.isCurrent()) this.detach(address);
    }
    vm.notifyListeners();
  }

  /** Removes an attachment; one that came with a stored post is only detached, never deleted on the service. */
  removeAttachment(address: string, kind: 'image' | 'video'): Promise<void> {
    return kind === 'video' ? this.deleteVideo(address) : this.deleteImage(address);
  }

  /** End of session: answers still on their way are dropped, the picked file is let go. */
  reset(): void {
    this.requests.invalidate();
    this.ticket = this.requests.begin();
    this.vm.pickedFile?.release();
    this.vm.pickedFile = undefined;
  }
}
