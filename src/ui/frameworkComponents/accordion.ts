/*
 * Pairs the framework's accordion module with its stylesheet for page-level loading.
 */
import Accordion from 'framework7/components/accordion';
import 'framework7/components/accordion/css';
import type { FrameworkComponent } from './frameworkComponent';

export const accordion: FrameworkComponent = [Accordion];
