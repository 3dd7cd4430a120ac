/*
 * Supplies the search bar and its styles, also spread into `smartSelect`.
 */
import Searchbar from 'framework7/components/searchbar';
import 'framework7/components/searchbar/css';
import type { FrameworkComponent } from './frameworkComponent';

export const searchbar: FrameworkComponent = [Searchbar];
