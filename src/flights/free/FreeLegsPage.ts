// "/freelegs/": the legs of a flight found signed out; no status.
import type { Component } from 'framework7/types';
import type { LegRow } from '../legs/legRows';
import { legList } from '../legs/legsMarkup';
import '../flights.css';

const FreeLegsPage: Component = (props, { $h, $f7 }) => {
  const rows = (Array.isArray(props.list) ? props.list : []) as LegRow[];
  return () => $h`
    <div class="page fl-page" data-name="freelegs">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">
        <div class="left"><a class="link back"><i class="icon icon-back"></i></a></div>
        <div class="title">Legs</div>
      </div></div>
      <div class="page-content">${legList($h, rows, $f7.theme, false)}</div>
    </div>
  `;
};

export default FreeLegsPage;
