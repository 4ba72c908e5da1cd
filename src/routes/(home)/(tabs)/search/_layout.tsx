/*
 * Exports the `laterScreen` result for `SearchTabLayout` as this route's layout.
 */
import { laterScreen } from '@/shell/later-screens';

export default laterScreen('SearchTabLayout');
