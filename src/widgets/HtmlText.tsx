export * from './HtmlText.impl';
