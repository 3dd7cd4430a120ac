/*
 * Checks the station list and the two functions that put it into a select. The option objects are
 * tested first, then the DOM options made from them, where the short code shown after choosing
 * travels in a data attribute. Positions and the total are fixed numbers, so a change to the
 * station table has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { fillReserveStationSelect, fillStationSelect, stationOptions } from './stationSelect';

describe('station options', () => {
  const options = stationOptions();

  it('lists every entry in table order as "name - code", shown as the code once chosen', () => {
    expect(options).toHaveLength(128);
    expect(options[0]).toEqual({ value: 'ALB', text: 'Albany - ALB', displayAs: 'ALB' });
    expect(options[127]).toEqual({ value: 'ICT', text: 'Wichita - ICT', displayAs: 'ICT' });
    // Two cities share a name with another entry, so the code in the text is what tells them
    // apart; the order is that of the table.
    expect(
      options.filter((o) => /^(Portland|San Jose) - /.test(o.text)).map((o) => o.text),
    ).toEqual(['Portland - PWM', 'Portland - PDX', 'San Jose - SJC', 'San Jose - SJO']);
    expect(options.find((o) => o.text === 'Chicago Area Airports - ILL')?.value).toBe('ILL');
  });

  it('fills a multiple select, and stored codes set on it afterwards come back chosen', () => {
    const form = document.createElement('form');
    // The option already present must be replaced, not added to: with it left in, the count below
    // would be 129.
    form.innerHTML = '<select name="rons" multiple><option value="OLD">old</option></select>';
    const select = form.querySelector('select')!;
    fillStationSelect(select);
    expect(select.options).toHaveLength(128);
    expect(select.options[0].dataset.displayAs).toBe('ALB');
    expect(select.options[19].textContent).toBe('Chicago (O’Hare-Terminal 5) - ORD');
    // The selection is set after filling, because a stored code can be chosen once its option
    // exists.
    for (const option of select.options) option.selected = ['ILL', 'SJO'].includes(option.value);
    expect([...select.selectedOptions].map((o) => o.value)).toEqual(['ILL', 'SJO']);
  });
});

describe('the reserve assignments members', () => {
  it('offer the same stations, each text followed by a blank', () => {
    const select = document.createElement('select');
    select.multiple = true;
    fillReserveStationSelect(select);
    expect(select.options).toHaveLength(128);
    expect(select.options[0].value).toBe('ALB');
    // The blank at the end belongs to the text alone; the value and the short display code stay
    // without it.
    expect(select.options[0].textContent).toBe('Albany - ALB ');
    expect(select.options[0].dataset.displayAs).toBe('ALB');
  });
});
