import type { HtmlContentWidgetProps } from './HtmlContentWidget';
import { chunkOnDemand, lazyWidget } from './lazyWidget';

// The HTML renderer (parser, entity tables, CSS processing) stays out of the start bundle. The screen that
// shows HTML fetches the chunk as soon as its own code runs, so it is usually there before the first draw.
const load = chunkOnDemand(() => import('./HtmlContentWidget'));
void load().catch(() => undefined);

export const HtmlContentWidget = lazyWidget<HtmlContentWidgetProps>(() => load().then((m) => m.HtmlContentWidget));
