import { describe, expect, it } from 'vitest';
import { orderParams, progressOf, styleParams } from './orders';

describe('progress label', () => {
  it.each([
    [0.5, '50%', '50%'],
    [0.125, '12.5%', '12.5%'],
    [0.29, '29%', '29%'],
    [0.07, '7%', '7%'],
    [1, '100%', '100%'],
    [1.2, '120%', '120%'],
    [0, '0%', '0%'],
    ['0.29', '29%', '29%'],
    ['', '0%', '0%'],
    [null, '0%', '0%'],
    [0.123456789, '12.3456789%', '12.3456789%'],
    [1e-7, '0.00001%', '0.00001%'],
    [-0.1, '-10%', '0%'],
    [undefined, '', '0%'],
    ['abc', '', '0%'],
    ['NaN', '', '0%'],
    [Number.POSITIVE_INFINITY, '', '0%'],
    [{}, '', '0%'],
  ])('%j gives %j, width %j', (schedule, label, width) => {
    expect(progressOf(schedule)).toEqual({ label, width });
  });
});

describe('request bodies', () => {
  const criteria = { orderid: 'A|1', custname: ' x ', styleid: 'KS001', iscompleted: '', pattern: 'HX' };
  it('an unsearched list sends no where; a searched one sends all four keys as texts', () => {
    expect(orderParams('basic', 1, { searched: false, criteria })).toEqual({
      page: 1,
      rows: 15,
      total: '1000',
    });
    expect(orderParams('basic', 2, { searched: true, criteria })).toEqual({
      page: 2,
      rows: 15,
      total: '1000',
      where: { orderid: 'A|1', custname: ' x ', styleid: 'KS001', iscompleted: '' },
    });
    expect(orderParams('detail', 1, { searched: true, criteria: {} }).where).toEqual({
      orderid: '',
      custname: '',
      styleid: '',
      pattern: '',
    });
  });
  it('the style picker sends style02 as typed, empty included, only after a search', () => {
    expect(styleParams(1, { searched: false, style: 'K' })).not.toHaveProperty('where');
    expect(styleParams(3, { searched: true, style: '' })).toEqual({
      page: 3,
      rows: 15,
      total: '1000',
      where: { style02: '' },
    });
  });
});
