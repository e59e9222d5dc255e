/*
 * Serves the tabs-level ShareOptionsPage; bookmarks has its own variant.
 */
import { ShareOptionsPage } from '../../components/share/ShareOptionsPage';

export default ShareOptionsPage;
