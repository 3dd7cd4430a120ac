// "/freelegs/": the legs of a flight found signed out; no status.
import type { Component } from 'framework7/types';
import type { LegRow } from '../legs/legRows';
import { legsPage } from '../legs/legsMarkup';
import '../flights.css';
import type { FrameworkComponent } from '../../ui/frameworkComponents/frameworkComponent';

export const components: FrameworkComponent[] = [];

const FreeLegsPage: Component = (props, { $h, $f7 }) => {
  // A `list` that is missing or not an array becomes an empty one, so the page still renders. The
  // cast checks nothing about the elements; whoever navigates here must pass leg rows.
  const rows = (Array.isArray(props.list) ? props.list : []) as LegRow[];
  return () => legsPage($h, { name: 'freelegs', rows, theme: $f7.theme, links: false });
};

export default FreeLegsPage;
