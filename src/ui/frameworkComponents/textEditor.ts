/*
 * Ties the framework's text editor to its stylesheet in a single importable list.
 */
import TextEditor from 'framework7/components/text-editor';
import 'framework7/components/text-editor/css';
import type { FrameworkComponent } from './frameworkComponent';

export const textEditor: FrameworkComponent = [TextEditor];
