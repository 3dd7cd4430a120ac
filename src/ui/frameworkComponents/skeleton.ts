/*
 * Loads the skeleton styles along with the module that it lists.
 */
import Skeleton from 'framework7/components/skeleton';
import 'framework7/components/skeleton/css';
import type { FrameworkComponent } from './frameworkComponent';

export const skeleton: FrameworkComponent = [Skeleton];
