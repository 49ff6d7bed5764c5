/** The followed matches behind the "关注" tab. */
export { CollectionPageView as CollectionPage } from './collection_list';
