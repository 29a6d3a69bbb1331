import type { EventsService } from '../data/api/EventsService';
import type { TemporaryFiles } from '../platform/TemporaryFiles';

const EXTENSION = /^[A-Za-z0-9]{1,5}$/;
const SAFE_NAME = /^[A-Za-z0-9_.-]+$/;

/** Keeps a copy of the floor-plan image in the temporary directory. */
export class FloorPlanCopy {
  constructor(
    private readonly eventsService: EventsService,
    private readonly files: TemporaryFiles,
  ) {}

  /** "floorplan_<event>_<language>" plus the address's extension when it has a usable one. */
  static fileName(eventId: number, lang: string, url: string): string {
    const safeLang = lang.replace(/[^A-Za-z0-9-]/g, '_');
    const id = Number.isSafeInteger(eventId) ? String(eventId) : '0';
    return `floorplan_${id}_${safeLang}${FloorPlanCopy.extension(url)}`;
  }

  /** The extension of the address's last path segment, "." included, or "". */
  static extension(url: string): string {
    const path = url.replace(/[?#].*$/s, '').replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/, '');
    const segment = path.slice(path.lastIndexOf('/') + 1);
    const dot = segment.lastIndexOf('.');
    if (dot < 0) return '';
    const ext = segment.slice(dot + 1);
    return EXTENSION.test(ext) ? `.${ext}` : '';
  }

  /** Downloads `url` and gives the local file's path; an address without any "." is not downloaded. */
  async save(eventId: number, lang: string, url: string): Promise<string> {
    if (!url.includes('.')) throw new Error('The floor-plan address has no extension');
    const name = FloorPlanCopy.fileName(eventId, lang, url);
    if (!SAFE_NAME.test(name) || name.includes('..')) throw new Error('Unusable floor-plan file name');
    const response = await this.eventsService.downloadSmallFile(url);
    const bytes = response.data;
    if (!(bytes instanceof Uint8Array)) throw new Error('The floor-plan body is not bytes');
    const dir = await this.files.directory();
    const path = await this.files.write(name, bytes);
    if (!path.startsWith(`${dir}/`)) throw new Error('The floor-plan copy left the temporary directory');
    return path;
  }
}
