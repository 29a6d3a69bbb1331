import type { RssItemEntity } from '../../../data/model/RssItemEntity';
import { withoutBidiControls } from '../../../utils/BidiText';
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
    // A feed's texts come from outside: shown without controls that would reorder them.
    const image = new ImageDvo(undefined, item.imageUrl);
    return new RssItemDvo(withoutBidiControls(item.title), image, withoutBidiControls(item.subTitle), item.resourceUrl);
  }
}
