/**
 * The phone's photo gallery: pictures copied into it from the container's local files. Tests read
 * what was saved and can make the next saves fail.
 */
import type { HostGallery } from '../../app/js/container';
import type { VirtualFiles } from './files';
import type { PhotoDesk } from './photos';
import type { ShellState } from './state';

export class Gallery {
  /** The pictures saved, oldest first: the file they came from, its type and size. */
  readonly saved: { path: string; type: string; size: number; at: number }[] = [];
  /** While true every save fails as a refused gallery permission would. */
  refuse = false;

  constructor(
    private readonly files: VirtualFiles,
    private readonly state: ShellState,
    private readonly changed: () => void,
    private readonly photos: PhotoDesk,
    /** The container's native alert, for the several-picture picker's limit. */
    private readonly alert: (message: string, done: () => void) => void = (_m, done) => done(),
  ) {}

  facility(isClosed: () => boolean): HostGallery {
    return {
      pick: (success, failure) => this.photos.pick(success, failure, isClosed),
      pickMultiple: (options, success, failure) =>
        this.photos.pickMany(Number(options?.maximum) || 0, this.alert, success, failure, isClosed),
      save: (path, success, failure) => {
        const p = String(path);
        setTimeout(() => {
          const blob = this.files.get(p);
          if (this.refuse || !blob?.type.startsWith('image/')) {
            const error = this.refuse
              ? { code: -10, message: 'No permission to the gallery' }
              : { code: -4, message: 'No such picture' };
            if (!isClosed()) failure(error);
            return;
          }
          const record = { path: p, type: blob.type, size: blob.size, at: Date.now() };
          this.saved.push(record);
          this.state.notices.push({ kind: 'saveToGallery', detail: { ...record }, at: record.at });
          this.changed();
          if (!isClosed()) success();
        }, 0);
      },
    };
  }
}
