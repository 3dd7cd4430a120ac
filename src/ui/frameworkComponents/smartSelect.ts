import SmartSelect from 'framework7/components/smart-select';
import 'framework7/components/smart-select/css';
import type { FrameworkComponent } from './frameworkComponent';
import { searchbar } from './searchbar';

// Smart selects with many options open with a search bar.
export const smartSelect: FrameworkComponent = [...searchbar, SmartSelect];
