/*
 * Lets a page bring in pull-to-refresh together with the styles it needs.
 */
import PullToRefresh from 'framework7/components/pull-to-refresh';
import 'framework7/components/pull-to-refresh/css';
import type { FrameworkComponent } from './frameworkComponent';

export const pullToRefresh: FrameworkComponent = [PullToRefresh];
