/*
 * Bundles the framework's autocomplete module and its styles as a one-module component.
 */
import Autocomplete from 'framework7/components/autocomplete';
import 'framework7/components/autocomplete/css';
import type { FrameworkComponent } from './frameworkComponent';

export const autocomplete: FrameworkComponent = [Autocomplete];
