import type { SocialDto } from '../../../data/model/SocialDto';

const LOCAL_ICONS: ReadonlyMap<string, string> = new Map([
  ['twitter', 'res/icons/ic_soc_twitter.svg'],
  ['facebook', 'res/icons/ic_soc_fb.svg'],
  ['linkedin', 'res/icons/ic_soc_in.svg'],
  ['instagram', 'res/icons/ic_soc_insta.svg'],
  ['flickr', 'res/icons/ic_soc_flickr.svg'],
  ['vimeo', 'res/icons/ic_soc_vimeo.svg'],
]);

/** An integer order as stored, or the integer a text holds; anything else is 0. */
export function orderOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** One social link as shown. */
export class SocialDvo {
  constructor(
    readonly iconUrl: string,
    readonly shortName: string,
    readonly url: string,
    readonly order: number,
  ) {}

  static from(dto: SocialDto): SocialDvo {
    return new SocialDvo(dto.iconUrl ?? '', dto.shortName ?? '', dto.url ?? '', orderOf(dto.order));
  }

  /** The built-in icon of six networks, by the exact key; null for any other key. */
  get localIcon(): string | null {
    return LOCAL_ICONS.get(this.shortName) ?? null;
  }
}
