import { describe, expect, it } from 'vitest';
import { effParams } from './efficiency';

describe('daily efficiency requests', () => {
  const unsearched = { searched: false, criteria: {} };
  it.each([
    [new Date(2024, 2, 5, 14, 30), '20240225', '20240306'],
    [new Date(2024, 0, 3, 8, 0), '20231225', '20240104'],
  ])('default bounds at %s', (now, begindate, enddate) => {
    expect(effParams('list', 2, unsearched, now)).toEqual({
      page: 2,
      rows: 15,
      total: '1000',
      orderby: 'knitdate desc',
      regionid: '',
      begindate,
      enddate,
    });
  });
  it('the chart asks one page of 1000 with the searched criteria', () => {
    const criteria = { regionid: 'A2', begindate: '2024-02-25 14:30:00', enddate: '2024-03-05 14:30:59' };
    expect(effParams('chart', 3, { searched: true, criteria }, new Date())).toEqual({
      page: 1,
      rows: 1000,
      total: '1000',
      orderby: 'knitdate desc',
      ...criteria,
    });
  });
});
