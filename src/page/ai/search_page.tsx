/** The match search. */
export { SearchPageView as SearchPage } from './search_page_view';
