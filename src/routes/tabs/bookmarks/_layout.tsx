/*
 * Makes BookmarksLayout the frame around the bookmarks tab's own routes.
 */
import { BookmarksLayout } from '../../../components/navigation/BookmarksLayout';

export default BookmarksLayout;
