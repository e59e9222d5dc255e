/*
 * Serves CommentaryPage as the commentary route directly under the tabs.
 */
import { CommentaryPage } from '../../components/commentary/CommentaryPage';

export default CommentaryPage;
