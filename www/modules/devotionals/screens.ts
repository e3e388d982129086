// The devotionals and study notes chunk: one set of screens for both namespaces.
export { ArticlesDetail } from './detail';
export { ArticleEditor } from './editor';
export { ArticlesList } from './list';
