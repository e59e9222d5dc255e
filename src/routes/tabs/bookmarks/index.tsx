/*
 * Shows BookmarksPage as the first page of the bookmarks tab.
 */
import { BookmarksPage } from '../../../components/bookmarks/BookmarksPage';

export default BookmarksPage;
