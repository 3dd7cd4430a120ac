/*
 * Wraps the framework's virtual list module, with its styles, for pages needing it.
 */
import VirtualList from 'framework7/components/virtual-list';
import 'framework7/components/virtual-list/css';
import type { FrameworkComponent } from './frameworkComponent';

export const virtualList: FrameworkComponent = [VirtualList];
