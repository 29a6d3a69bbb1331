// On devices the HTML widget loads with the app; the web form loads it on first use.
export { HtmlContentWidget } from './HtmlContentWidget';
