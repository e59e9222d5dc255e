/*
 * Serves the bookmarked verse screen, separate from the tabs' VersePage.
 */
import { Verse } from '../../../components/bookmarks/BookmarkedVerseScreen';

export default Verse;
