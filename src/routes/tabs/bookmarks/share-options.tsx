/*
 * Serves the bookmarks variant of ShareOptionsPage, not the tabs-level one.
 */
import { ShareOptionsPage } from '../../../components/share/BookmarksShareOptionsPage';

export default ShareOptionsPage;
