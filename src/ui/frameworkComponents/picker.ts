/*
 * Offers the framework's picker, styles included, as a one-module list.
 */
import Picker from 'framework7/components/picker';
import 'framework7/components/picker/css';
import type { FrameworkComponent } from './frameworkComponent';

export const picker: FrameworkComponent = [Picker];
