import type { RssItemEntity } from '../../../data/model/RssItemEntity';
import { ImageDvo } from '../../base/ImageDvo';

/** One feed item as shown. */
export class RssItemDvo {
  constructor(
    readonly title: string,
    readonly image: ImageDvo,
    readonly description: string,
    readonly link: string,
  ) {}

  static from(item: RssItemEntity): RssItemDvo {
    return new RssItemDvo(item.title, new ImageDvo(undefined, item.imageUrl), item.subTitle, item.resourceUrl);
  }
}
