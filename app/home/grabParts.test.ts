import { DateUtil, deadlineText } from './DateUtil';
import { dropPasses, trackLength } from './PuzzleSlider';
import { sliderTarget } from './useGrabOrder';

describe('the reminder deadline', () => {
  test.each([
    ['2026-03-12 18:30:00', '2026年03月12日18点'],
    ['2026-03-12 18:59:59', '2026年03月12日18点'],
    ['2026-03-12 00:00:00', '2026年03月12日00点'],
    ['2026-03-12', '2026年03月12日00点'],
    ['2026-12-30 18:30:00.0', '2026年12月30日18点'],
    ['2026-12-30 18:30', '2026年12月30日18点'],
    ['2026-12-30 7:05:00', '2026年12月30日00点'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('%s reads %s', (goodsdate, text) => {
    expect(deadlineText(goodsdate)).toBe(text);
  });
});

test('the slider target is 0.3 … 1.0 in tenths, and 1, 2 and 9 give 0.9', () => {
  const byDraw = [0, 0.1, 0.2, 0.3, 0.45, 0.8, 0.95, 0.999].map(sliderTarget);
  expect(byDraw).toEqual([0.9, 0.9, 0.3, 0.4, 0.5, 0.9, 1, 1]);
});

describe('a drop on a window 360 wide (track 288)', () => {
  const L = trackLength(360);
  test('the track is 288', () => expect(L).toBe(288));
  test.each([
    [0.3, 72, true],
    [0.3, 100, true],
    [0.3, 71, false],
    [0.3, 101, false],
    [1, 274, true],
    [1, 288, true],
    [1, 273, false],
    [0.9, 0, false],
  ])('target %s, drop at %s: %s', (target, x, passes) => {
    expect(dropPasses(x, L, target)).toBe(passes);
  });
});

describe('DateUtil.formatDate writes by its own letters', () => {
  // Thursday 5 March 2026, 09:07:03.045 local time.
  const when = new Date(2026, 2, 5, 9, 7, 3, 45);
  test.each([
    ['yyyy-MM-dd HH:mm:ss', '2026-03-05 09:07:03'],
    ['', '2026-03-05 09:07:03'],
    ['yy/M/d H:m:s', '26/3/5 9:7:3'],
    ['第q季度 hh点', '第1季度 09点'],
    ['w', '周四'],
    ['ww', '周四'],
    ['www', '星期四'],
    ['S SSS', '45 045'],
    ['yyyy年MM月dd日 T', '2026年03月05日 T'],
  ])('%j gives %s', (pattern, text) => {
    expect(DateUtil.formatDate(when, pattern)).toBe(text);
  });

  test('noon and midnight are 12 in the twelve-hour letter; Sunday is 天; a number is epoch milliseconds', () => {
    expect(DateUtil.formatDate(new Date(2026, 2, 1, 0, 0), 'h w')).toBe('12 周天');
    expect(DateUtil.formatDate(new Date(2026, 2, 1, 12, 0), 'h')).toBe('12');
    expect(DateUtil.formatDate(when.getTime(), 'yyyyMMdd')).toBe('20260305');
  });
});
